// "/root": a start page that decides by itself. After its first frame it reads the first-start flag
// and replaces itself with the guide or the splash; until then it shows an empty white screen.
import { useEffect } from 'react';
import { MVRouter } from '../../framework/router/mv_router';
import { PreferenceUtils } from '../../storage/preference_util';
import { reportUncaughtError } from './error_reporter';
import './root_page.css';

export async function decideStart(): Promise<void> {
  const first = await PreferenceUtils.isFirstStartUp();
  void MVRouter.replace(first ? '/guide' : '/splash');
}

export function RootPage() {
  useEffect(() => {
    decideStart().catch((e: unknown) => reportUncaughtError(e));
  }, []);
  return <div className="root-page" />;
}
