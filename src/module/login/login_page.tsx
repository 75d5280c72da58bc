// "/login": the SMS sign-in, and in binding mode the phone binding of a Douyin or Apple sign-in. Also the
// way back to the one-key sign-in.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { SubmitButton, WhiteButton } from '../../components/app_button';
import { usePutController } from '../../framework/router/route_context';
import { SystemUtil } from '../../utils/system_util';
import { ClearableDigitField } from './components/clearable_digit_field';
import { ProtocolView } from '../../components/sign_in/protocol_view';
import { SignInFrame } from './components/sign_in_frame';
import { LoginPageLogic, type LoginPageArgs } from './login_page_logic';
import { CODE_LENGTH, PHONE_LENGTH } from './login_page_state';
import './login_page.css';

export type LoginPageProps = LoginPageArgs;

/**
 * Puts the keyboard away on a tap beside the fields. closest also finds a button or input around
 * the tapped element, so a tap on a label inside a button keeps the focus.
 */
function hideKeyboardOnBackground(e: MouseEvent<HTMLDivElement>): void {
  // e.target is typed as a plain EventTarget, and closest needs an element, so the instanceof
  // check in the next line narrows it. Any other target, such as an SVG shape, leaves the focus as
  // it is.
  const target = e.target;
  if (target instanceof HTMLElement && target.closest('input, button') === null) SystemUtil.clearFocus();
}

/**
 * observer redraws the page when a state value read here changes. After a code is sent, each
 * countdown tick therefore renews the send button, from "60s后重发" down to "发送验证码" at 0.
 */
export const LoginPage = observer(function LoginPage(props: LoginPageProps) {
  // The props become the logic's args. submit reads them for a binding, and oneKey hands the same
  // five values on to the one-key page.
  const logic = usePutController(() => new LoginPageLogic(props));
  const state = logic.state;
  // Picks the button texts only: type 0 shows 登录 and 一键登录, type 1 shows 绑定 and 一键绑定.
  const binding = logic.binding;

  return (
    <SignInFrame bodyClassName="login-body" onClick={hideKeyboardOnBackground}>
      <div className="login-fields">
        <ClearableDigitField
          label="手机号"
          value={state.phone}
          maxLength={PHONE_LENGTH}
          placeholder="请输入账号"
          showClear={state.showPhoneClear}
          onChange={(text) => logic.setPhone(text)}
        />
        <div className="login-code-row">
          <ClearableDigitField
            label="验证码"
            value={state.code}
            maxLength={CODE_LENGTH}
            placeholder="请输入验证码"
            showClear={state.showCodeClear}
            onChange={(text) => logic.setCode(text)}
            className="login-code-field"
          />
          <button
            type="button"
            className="login-send-code"
            disabled={!state.sendEnabled}
            data-active={state.sendActive}
            onClick={() => logic.sendCode()}
          >
            {state.sendLabel}
          </button>
        </div>
      </div>
      <ProtocolView
        agreed={state.agreed}
        onToggle={() => logic.toggleAgreed()}
        agreementTitle="《鹭川惠达人用户协议》"
      />
      <div className="login-buttons">
        <SubmitButton
          onTap={() => logic.submit()}
          isPress={state.submitEnabled}
          title={binding ? '绑定' : '登录'}
        />
        <WhiteButton onTap={() => logic.oneKey()} text={binding ? '一键绑定' : '一键登录'} />
      </div>
    </SignInFrame>
  );
});
