// "/thirdPartyLogin": sign in with the phone (the one-key page), Douyin or Apple. The server's version
// record decides whether the phone or Douyin is the main button.
import { observer } from 'mobx-react-lite';
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ButtonUtil } from '../../../components/button_util';
import { usePutController } from '../../../framework/router/route_context';
import { MVRouter } from '../../../framework/router/mv_router';
import { obsMv } from '../../../framework/state';
import bgLogin from '../../../assets/sign_in/bg_login_img.png';
import icLogo from '../../../assets/sign_in/ic_logo.png';
import icPhone from '../../../assets/sign_in/ic_login_phone.png';
import icDouyin2 from '../../../assets/sign_in/ic_login_douyin2.png';
import icApple from '../../../assets/sign_in/ic_login_apple.png';
import icApple2 from '../../../assets/sign_in/ic_login_apple2.png';
import { AGREE_FIRST, ProtocolView } from '../protocol_view';
import { SignInType } from '../sign_in';
import { ThirdPartyLoginPageLogic } from './third_party_login_page_logic';
import '../sign_in.css';

class ThirdPartyLoginViewState {
  /** Nothing sets it yet: the Apple entry stays hidden. */
  readonly showApple = obsMv(false);
  readonly douyinFirst = obsMv(false);
  versionApplied = false;
}

/** The route hands this page no arguments. */
export type ThirdPartyLoginPageProps = Record<string, never>;

export const ThirdPartyLoginPage = observer(function ThirdPartyLoginPage(_props: ThirdPartyLoginPageProps) {
  const logic = usePutController(() => new ThirdPartyLoginPageLogic());
  const [view] = useState(() => new ThirdPartyLoginViewState());
  const agreed = logic.state.agreed.value;
  const douyinFirst = view.douyinFirst.value;

  useEffect(() => {
    void logic.getAppVersion((status) => {
      if (view.versionApplied) return;
      view.versionApplied = true;
      view.douyinFirst.value = status === 1;
    });
  }, [logic, view]);

  const guarded = (action: () => void) => () => {
    if (!logic.state.agreed.value) {
      Toast.show({ content: AGREE_FIRST });
      return;
    }
    action();
  };
  const phone = () => void MVRouter.to('/oneKeyLogin', { type: SignInType.LOGIN, from: 0 });
  const douyin = () => void logic.openDouYinApp();

  return (
    <div className="sign-in-page">
      <img className="sign-in-bg" src={bgLogin} alt="" />
      <div className="sign-in-body sign-in-body--third">
        <img className="sign-in-logo" src={icLogo} alt="鹭川达人" />
        {ButtonUtil.createSubmitButtonWithIcon(
          douyinFirst,
          guarded(douyinFirst ? douyin : phone),
          douyinFirst ? '抖音登录' : '手机登录',
        )}
        <div className="sign-in-spacer" />
        <div className="sign-in-divider">
          <i />
          其它登录方式
          <i />
        </div>
        <div className="sign-in-icons">
          <button
            type="button"
            className="sign-in-icon"
            aria-label={douyinFirst ? '手机登录' : '抖音登录'}
            onClick={guarded(douyinFirst ? phone : douyin)}
          >
            <img src={douyinFirst ? icPhone : icDouyin2} alt="" />
          </button>
          {view.showApple.value && (
            <button
              type="button"
              className="sign-in-icon"
              aria-label="Apple登录"
              onClick={guarded(() => void logic.openAppleLoginApp())}
            >
              <img src={douyinFirst ? icApple2 : icApple} alt="" />
            </button>
          )}
        </div>
        <ProtocolView
          agreed={agreed}
          onToggle={() => {
            logic.state.agreed.value = !logic.state.agreed.value;
          }}
          agreementTitle="《鹭川达人用户协议》"
        />
        <div className="sign-in-bottom-space" />
      </div>
    </div>
  );
});
