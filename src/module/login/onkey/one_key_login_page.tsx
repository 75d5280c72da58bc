// "/oneKeyLogin": one carrier one-key attempt, to sign in or to bind the device's number. Every failure
// hands over to the SMS page in the same mode with the same arguments.
import { useEffect } from 'react';
import { usePutController } from '../../../framework/router/route_context';
import { MVRouter } from '../../../framework/router/mv_router';
import { OneKeyChannel, OneKeyCode, parseOneKeyResult } from '../../../platform/one_key_login';
import { Loading } from '../../../utils/loading';
import { SignInType } from '../sign_in';
import { OneKeyLoginLogic } from './one_key_login_logic';

/** After a sign-in or binding the overlay stays this long before the home shell replaces the pages. */
export const ONE_KEY_HOME_DELAY_MS = 500;

export interface OneKeyLoginPageProps {
  type: number;
  openId: string | null;
  accessToken: string | null;
  accountType: number | null;
  userIdentifier: string | null;
}

export function OneKeyLoginPage(props: OneKeyLoginPageProps) {
  const logic = usePutController(() => new OneKeyLoginLogic());

  useEffect(() => {
    const { type, openId, accessToken, accountType, userIdentifier } = props;

    const goLoginPage = () => {
      void MVRouter.replaceAll('/login', { type, openId, accessToken, accountType, userIdentifier });
    };
    const goHome = () => void MVRouter.replaceAll('/home');

    const onSuccess = () => {
      OneKeyChannel.close();
      const overlay = Loading.show();
      setTimeout(() => {
        Loading.dismiss(overlay);
        goHome();
      }, ONE_KEY_HOME_DELAY_MS);
    };
    const onFail = () => {
      OneKeyChannel.close();
      goLoginPage();
    };

    const onekeyLoginAndroid = async () => {
      let text: string;
      try {
        text = await OneKeyChannel.oneKeyLogin(type);
      } catch {
        goLoginPage();
        return;
      }
      const result = parseOneKeyResult(text);
      if (result.code !== OneKeyCode.TOKEN) return;
      const token = result.token ?? '';
      if (type === SignInType.BIND) {
        await logic.bindPhone(
          openId,
          accessToken,
          token,
          accountType ?? 0,
          userIdentifier,
          onSuccess,
          onFail,
        );
      } else {
        await logic.umLogin(token, onSuccess, onFail);
      }
    };
    void onekeyLoginAndroid();
    // One attempt per page: the arguments are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  return <div style={{ position: 'absolute', inset: 0, background: '#F4F4F7' }} />;
}
