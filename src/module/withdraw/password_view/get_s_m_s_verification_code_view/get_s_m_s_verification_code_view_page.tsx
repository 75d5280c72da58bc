// The SMS code step of the password reset, drawn over the identity page: to which phone the code went, the
// code, the resend after the countdown and "确认" from six characters on.
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MVRouter } from '../../../../framework/router/mv_router';
import { AssetImage } from '../../../../utils/asset_image';
import { WalletButton } from '../../components/wallet_button';
import { GetSMSVerificationCodeViewLogic, maskedPhoneOf } from './get_s_m_s_verification_code_view_logic';
import '../../components/wallet_components.css';
import './sms_step.css';

/**
 * The code lives in this component's state and the countdown in the logic; `observer` redraws the
 * button as the logic's `countdown` changes.
 */
export const GetSMSVerificationCodeViewPage = observer(function GetSMSVerificationCodeViewPage({
  phone,
  close,
}: {
  phone: string;
  close: () => void;
}) {
  // The lazy initializer keeps one logic for as long as the step is mounted, so a keystroke's
  // redraw does not swap in a new one with its countdown at 0.
  const [logic] = useState(() => new GetSMSVerificationCodeViewLogic());
  const [code, setCode] = useState('');

  useEffect(() => {
    // The countdown starts on opening although this step has sent nothing itself, so `sendSms`
    // ignores taps for the first 60 seconds. The cleanup cancels a frame that has not run yet and
    // stops a running interval; without both, the timer could tick on after the step is gone.
    const frame = requestAnimationFrame(() => logic.startTimer());
    return () => {
      cancelAnimationFrame(frame);
      logic.stopTimer();
    };
  }, [logic]);

  // The button is never disabled while counting, only grey; the refusal comes from the `countdown
  // > 0` check in `sendSms`. At 59 it reads "59s后重发", at 0 "发送验证码".
  const counting = logic.countdown > 0;
  return (
    <div className="wallet-screen-dialog" data-testid="sms-step">
      <div className="wallet-screen-card">
        <button type="button" className="wallet-screen-close" aria-label="关闭" onClick={close}>
          <AssetImage path="assets/images/ic_close_gray.png" className="wallet-arrow" />
        </button>
        <div className="wallet-screen-title">找回密码需短信验证</div>
        <div className="wallet-tip">{`验证码已发送至您的${maskedPhoneOf(phone)}手机`}</div>
        <div className="wallet-sms-code-row">
          <Input
            aria-label="短信验证码"
            placeholder="输入短信验证码"
            autoComplete="off"
            value={code}
            onChange={setCode}
          />
          <span className="wallet-sms-divider" />
          <button
            type="button"
            className="wallet-sms-resend"
            style={{ color: counting ? '#9594A3' : '#F84B60' }}
            onClick={() => void logic.sendSms()}
          >
            {counting ? `${logic.countdown}s后重发` : '发送验证码'}
          </button>
        </div>
        <WalletButton
          title="确认"
          enabled={code.length >= 6}
          onTap={() => void logic.verifyForgetPasswordCode(code)}
        />
      </div>
    </div>
  );
});

/** Shows the step over the page; it closes by its close icon, Back, or a correct code. */
export function showSmsStep(phone: string): void {
  // `popup` is read inside the close callback only when that runs, by which time `openPopup` has
  // returned and the constant is set.
  const popup = MVRouter.openPopup<void>({
    kind: 'dialog',
    render: () => <GetSMSVerificationCodeViewPage phone={phone} close={() => popup.close()} />,
  });
}
