// "/login": the SMS sign-in, and in binding mode the phone binding of a Douyin or Apple sign-in. Also the
// way back to the one-key sign-in.
import { observer } from 'mobx-react-lite';
import { Toast } from 'antd-mobile';
import type { MouseEvent } from 'react';
import { ButtonUtil } from '../../components/button_util';
import { usePutController } from '../../framework/router/route_context';
import { MVRouter } from '../../framework/router/mv_router';
import { hexToColor } from '../../utils/color_extension';
import { SystemUtil } from '../../utils/system_util';
import bgLogin from '../../assets/sign_in/bg_login_img.png';
import inputDelete from '../../assets/sign_in/ic_input_delete.png';
import { DigitField } from './digit_field';
import { LoginPageLogic } from './login_page_logic';
import { AGREE_FIRST, ProtocolView } from './protocol_view';
import { SignInType } from './sign_in';
import './sign_in.css';

export const WRONG_PHONE = '请输入正确的手机号';
export const PHONE_LENGTH = 11;

export interface LoginPageProps {
  type: number;
  openId: string | null;
  accessToken: string | null;
  accountType: number | null;
  userIdentifier: string | null;
}

function toast(text: string): void {
  Toast.show({ content: text });
}

/** "发送验证码", or the seconds left. */
export function sendCodeLabel(countdown: number): string {
  return countdown < 1 ? '发送验证码' : `${countdown}s后重发`;
}

function hideKeyboardOnBackground(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target;
  if (target instanceof HTMLElement && target.closest('input, button') === null) SystemUtil.cleatFocus();
}

/** A digits field in its white box, with the clear icon while it holds text. */
function ClearableDigitField(props: {
  label: string;
  value: string;
  maxLength: number;
  placeholder: string;
  showClear: boolean;
  onChange: (text: string) => void;
  className?: string;
}) {
  const { label, showClear, onChange, className } = props;
  return (
    <div className={className ? `sign-in-field ${className}` : 'sign-in-field'}>
      <DigitField
        label={label}
        value={props.value}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        onChange={onChange}
      />
      {showClear && (
        <button
          type="button"
          className="sign-in-clear"
          aria-label={`清除${label}`}
          onClick={() => onChange('')}
        >
          <img src={inputDelete} alt="" />
        </button>
      )}
    </div>
  );
}

export const LoginPage = observer(function LoginPage(props: LoginPageProps) {
  const logic = usePutController(() => new LoginPageLogic());
  const state = logic.state;
  const binding = props.type !== SignInType.LOGIN;
  const phone = state.phone.value;
  const code = state.code.value;
  const countdown = state.countdown.value;

  const setPhone = (text: string) => {
    state.phone.value = text;
    state.showPhoneClear.value = text !== '';
  };
  const setCode = (text: string) => {
    state.code.value = text;
    state.showCodeClear.value = text !== '';
  };

  const sendEnabled = countdown < 1 && phone !== '';
  const sendCode = () => {
    if (phone === '') return toast('请输入手机号');
    if (!state.agreed.value) return toast(AGREE_FIRST);
    if (phone.length < PHONE_LENGTH) return toast(WRONG_PHONE);
    void logic.sendSms(phone);
  };

  const submitEnabled = phone !== '' && code !== '';
  const submit = () => {
    if (phone.length < PHONE_LENGTH) return toast(WRONG_PHONE);
    if (!state.agreed.value) return toast(AGREE_FIRST);
    SystemUtil.cleatFocus();
    if (props.type === SignInType.BIND) {
      void logic.bindPhone(
        props.openId,
        props.accessToken,
        phone,
        code,
        props.accountType ?? 0,
        props.userIdentifier,
      );
    } else {
      void logic.login(phone, code);
    }
  };

  const oneKey = () => {
    SystemUtil.cleatFocus();
    if (!state.agreed.value) return toast(AGREE_FIRST);
    if (binding) {
      // The Apple keys travel on, so an Apple binding stays an Apple binding.
      void MVRouter.replaceAll('/oneKeyLogin', {
        type: props.type,
        openId: props.openId,
        accessToken: props.accessToken,
        accountType: props.accountType,
        userIdentifier: props.userIdentifier,
      });
    } else {
      void MVRouter.replaceAll('/splash', {
        type: SignInType.LOGIN,
        openId: props.openId,
        accessToken: props.accessToken,
      });
    }
  };

  const sendActive = countdown === 0 && phone !== '';
  return (
    <div className="sign-in-page" onClick={hideKeyboardOnBackground}>
      <img className="sign-in-bg" src={bgLogin} alt="" />
      <div className="sign-in-body sign-in-body--sms">
        <ClearableDigitField
          label="手机号"
          value={phone}
          maxLength={PHONE_LENGTH}
          placeholder="请输入账号"
          showClear={state.showPhoneClear.value}
          onChange={setPhone}
        />
        <div className="sign-in-code-row">
          <ClearableDigitField
            label="验证码"
            value={code}
            maxLength={8}
            placeholder="请输入验证码"
            showClear={state.showCodeClear.value}
            onChange={setCode}
            className="sign-in-field--code"
          />
          <button
            type="button"
            className="sign-in-send-code"
            disabled={!sendEnabled}
            onClick={sendCode}
            style={{
              borderColor: hexToColor(sendEnabled ? '#F84B60' : '#BDBCC9'),
              color: hexToColor(sendActive ? '#F84B60' : '#9594A3'),
            }}
          >
            {sendCodeLabel(countdown)}
          </button>
        </div>
        <ProtocolView
          agreed={state.agreed.value}
          onToggle={() => {
            state.agreed.value = !state.agreed.value;
          }}
          agreementTitle="《鹭川惠达人用户协议》"
        />
        <div className="sign-in-main-button">
          {ButtonUtil.createSubmitButton(submit, {
            isPress: submitEnabled,
            title: binding ? '绑定' : '登录',
          })}
        </div>
        <div className="sign-in-one-key-button">
          {ButtonUtil.createWhiteButton(oneKey, binding ? '一键绑定' : '一键登录')}
        </div>
      </div>
    </div>
  );
});
