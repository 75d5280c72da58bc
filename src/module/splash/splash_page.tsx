// "/splash": restores the stored user and opens the home shell at once, or signs the user in. It draws a
// plain background; the overlay, the one-key page, toasts and dialogs are what the user sees over it.
import { useEffect } from 'react';
import { usePutController } from '../../framework/router/route_context';
import { SplashPageLogic } from './splash_page_logic';
import './splash_page.css';

export interface SplashPageProps {
  /** Fixed by the route; the maps that other pages pass are ignored. */
  type: number;
}

export function SplashPage(_props: SplashPageProps) {
  const logic = usePutController(() => new SplashPageLogic());

  useEffect(() => {
    void logic.init();
    void logic.uploadEvent(logic.appConfig.servicesStarted);
  }, [logic]);

  return <div className="splash-page" />;
}
