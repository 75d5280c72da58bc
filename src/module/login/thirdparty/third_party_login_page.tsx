// "/thirdPartyLogin": sign in with the phone (the one-key page), Douyin or Apple. The server's version
// record decides whether the phone or Douyin is the main button.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SubmitButtonWithIcon } from '../../../components/app_button';
import { usePutController } from '../../../framework/router/route_context';
import icLogo from '../../../assets/sign_in/ic_logo.png';
import icPhone from '../../../assets/sign_in/ic_login_phone.png';
import icDouyin2 from '../../../assets/sign_in/ic_login_douyin2.png';
import icApple from '../../../assets/sign_in/ic_login_apple.png';
import icApple2 from '../../../assets/sign_in/ic_login_apple2.png';
import { ProtocolView } from '../../../components/sign_in/protocol_view';
import { SignInFrame } from '../components/sign_in_frame';
import { ThirdPartyLoginPageLogic } from './third_party_login_page_logic';
import './third_party_login_page.css';

/** The route hands this page no arguments. */
export type ThirdPartyLoginPageProps = Record<string, never>;

/**
 * The `douyinFirst` flag arranges the whole page. While it is false, the big button is the phone
 * and the round icon is Douyin; once it is true they swap, and the Apple icon changes its picture.
 * The flag starts false and turns true only when the version record's status is 1, so a slow or
 * refused answer leaves the phone as the main way.
 */
export const ThirdPartyLoginPage = observer(function ThirdPartyLoginPage(_props: ThirdPartyLoginPageProps) {
  const logic = usePutController(() => new ThirdPartyLoginPageLogic());
  const state = logic.state;
  // Read during render, so the observer draws again when the answer arrives. `logic.mainWay` and
  // `logic.otherWay` read the same flag at tap time, which keeps the labels and the actions in
  // step.
  const douyinFirst = state.douyinFirst;

  // Asked after the first render, so the page never waits for the answer. If the effect ran again,
  // a second answer would change nothing, because the logic applies only the first.
  useEffect(() => {
    void logic.getAppVersion();
  }, [logic]);

  // Each way in goes through `logic.enter`, which stops with a toast until the agreement is
  // ticked. The buttons are therefore never disabled here.
  return (
    <SignInFrame bodyClassName="third-party-body">
      <img className="third-party-logo" src={icLogo} alt="鹭川达人" />
      <SubmitButtonWithIcon
        withIcon={douyinFirst}
        onTap={() => logic.enter(logic.mainWay)}
        text={douyinFirst ? '抖音登录' : '手机登录'}
      />
      <div className="third-party-divider">
        <i />
        其它登录方式
        <i />
      </div>
      <div className="third-party-icons">
        <button
          type="button"
          className="third-party-icon"
          aria-label={douyinFirst ? '手机登录' : '抖音登录'}
          onClick={() => logic.enter(logic.otherWay)}
        >
          <img src={douyinFirst ? icPhone : icDouyin2} alt="" />
        </button>
        {state.showApple && (
          <button
            type="button"
            className="third-party-icon"
            aria-label="Apple登录"
            onClick={() => logic.enter('apple')}
          >
            <img src={douyinFirst ? icApple2 : icApple} alt="" />
          </button>
        )}
      </div>
      <ProtocolView
        agreed={state.agreed}
        onToggle={() => logic.toggleAgreed()}
        agreementTitle="《鹭川达人用户协议》"
      />
    </SignInFrame>
  );
});
