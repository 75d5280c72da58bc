// "/splash": restores the stored user and opens the home shell at once, or signs the user in. It draws a
// plain background; the overlay, the one-key page, toasts and dialogs are what the user sees over it.
import { useEffect } from 'react';
import { usePutController } from '../../framework/router/route_context';
import { MVRouter } from '../../framework/router/mv_router';
import { UserInfo } from '../../network/bean/user';
import { AccountPwdStorage } from '../../utils/account_pwd_storage';
import { LogUtils } from '../../utils/log_utils';
import { SplashPageLogic } from './splash_page_logic';

export interface SplashPageProps {
  /** Fixed by the route; the maps that other pages pass are ignored. */
  type: number;
}

/** The stored user, or null when none is stored or what is stored cannot be read as a user. */
export async function readStoredUser(): Promise<UserInfo | null> {
  const record = await AccountPwdStorage.getUserInfo();
  if (record === null) return null;
  try {
    return UserInfo.fromJson(record);
  } catch (e) {
    LogUtils.e(e);
    return null;
  }
}

export function SplashPage(_props: SplashPageProps) {
  const logic = usePutController(() => new SplashPageLogic());

  useEffect(() => {
    const init = async () => {
      const user = await readStoredUser();
      if (user) {
        // No request: an expired token is caught by the server's answer later.
        logic.appConfig.setLoginBean(user);
        logic.appConfig.setIsLogin(true);
        void MVRouter.replaceAll('/home');
      } else {
        logic.onekeyLogin();
      }
    };
    void init();
    const frame = requestAnimationFrame(() => logic.uploadEvent());
    return () => cancelAnimationFrame(frame);
  }, [logic]);

  return <div style={{ position: 'absolute', inset: 0, background: '#EDEDED' }} />;
}
