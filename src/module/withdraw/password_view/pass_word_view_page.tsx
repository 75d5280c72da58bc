// The six-digit payment password pad of every use: the bank withdrawal (0), a new password (1, typed twice),
// the old one before a change (2) and before the withdrawal account is changed (3). The digits live in this
// page only and are gone when it closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { MVRouter } from '../../../framework/router/mv_router';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController, useRouteEntry } from '../../../framework/router/route_context';
import { AssetImage } from '../../../utils/asset_image';
import { closePadToWithdrawal, holdOldPassword, replaceOwnPage, takeOldPassword } from '../withdraw_flow';
import { toast } from '../../../utils/toast';
import { PassWordViewLogic } from './pass_word_view_logic';
import { PinInput } from './pin_input';
import '../components/wallet_components.css';
import './pass_word_view_page.css';

/**
 * `subType` matters only with `viewType` 1; the other uses ignore it.
 */
export interface PassWordViewPageProps {
  /** 0 withdraw, 1 set a new password, 2 verify the old one before a change, 3 verify before an account change. */
  viewType: number;
  /** The type sent with a new password: 1 change, 2 reset after the SMS code, 3 first setting. */
  subType: number;
}

/**
 * Indexed by `viewType`; a number outside 0 to 3 falls back to "提现" where the bar is drawn.
 */
const TITLES = ['提现', '设置提现密码', '原密码验证', '提现'];

/**
 * The dialog lies over the pad, so both ways out close the dialog first and then deal with the
 * pad. `leave` and `withdraw` are hoisted declarations, which lets the JSX above them use them.
 */
function showSettingSuccessView(closePad: () => void, padKey: string | null): void {
  const popup = MVRouter.openPopup<void>({
    kind: 'dialog',
    render: () => (
      <div className="wallet-screen-dialog" data-testid="password-set-success">
        <div className="wallet-screen-card">
          <button type="button" className="wallet-screen-close" aria-label="关闭" onClick={leave}>
            <AssetImage path="assets/images/ic_close_gray.png" className="wallet-arrow" />
          </button>
          <AssetImage path="assets/images/ic_set_password_success_img.png" className="wallet-screen-image" />
          <div className="wallet-screen-title">密码设置成功</div>
          <div className="wallet-tip">现在可以去账户提现了</div>
          <button type="button" className="wallet-button" onClick={withdraw}>
            立即提现
          </button>
        </div>
      </div>
    ),
  });
  function leave() {
    popup.close();
    closePad();
  }
  function withdraw() {
    popup.close();
    closePadToWithdrawal(padKey, closePad);
  }
}

export const PassWordViewPage = observer(function PassWordViewPage({
  viewType,
  subType,
}: PassWordViewPageProps) {
  const entry = useRouteEntry();
  const closePage = useCloseOwnPage();
  const key = entry?.key ?? null;
  // The logic gets its two ways out here: closing the pad, and putting a result page in the place
  // of the entry with this key.
  const logic = usePutController(() => new PassWordViewLogic(closePage, (name) => replaceOwnPage(key, name)));
  const [digits, setDigits] = useState('');
  const [step, setStep] = useState(0);
  // Refs, because nothing drawn depends on these two passwords and the async handler needs their
  // current value, not that of an earlier render.
  const firstPassword = useRef('');
  const oldPassword = useRef('');

  useEffect(() => {
    // A withdrawal pad with no confirmation below it, or one whose amount is 0, closes before a
    // digit is typed.
    if (viewType === 0 && !logic.canCash()) {
      toast('提现失败');
      closePage();
    }
    // A change needs the old password, which the verifying pad left through `holdOldPassword`.
    // With none held the pad closes, since `setPassword` would have nothing to send as the old
    // one.
    if (viewType === 1 && subType === 1) {
      const held = takeOldPassword();
      if (held === null) closePage();
      else oldPassword.current = held;
    }
    return () => {
      firstPassword.current = '';
      oldPassword.current = '';
    };
  }, [logic, viewType, subType, closePage]);

  // Runs once six digits are in. The digits stay in the field after a refused check or setting, so
  // another try begins by editing them.
  const completedCode = async (password: string) => {
    if (viewType === 0) {
      await logic.doCash(password);
    } else if (viewType === 1) {
      // First "123456" is kept and the field emptied; a second "123456" is sent, while "123457"
      // toasts and starts over at step 0. The step is also the key of `PinInput`, so each change
      // of step mounts a fresh field that takes the focus again.
      if (step === 0) {
        firstPassword.current = password;
        setDigits('');
        setStep(1);
      } else if (password === firstPassword.current) {
        // Only an accepted password clears the entries. After a refusal the pad stays on the
        // second entry, still compared with the first.
        if (await logic.setPassword(password, subType, oldPassword.current)) {
          oldPassword.current = '';
          firstPassword.current = '';
          setDigits('');
          showSettingSuccessView(closePage, key);
        }
      } else {
        toast('两次密码不一致，请重新设置提现密码');
        firstPassword.current = '';
        setDigits('');
        setStep(0);
      }
    } else if (viewType === 2) {
      await logic.checkPassword(password, () => {
        // Held before the page is replaced, because the next pad takes it in its mount effect and
        // closes if there is none.
        holdOldPassword(password);
        replaceOwnPage(key, '/setWithdrawPassword', { viewType: 1, subType: 1 });
      });
    } else if (viewType === 3) {
      await logic.checkPassword(password, () => replaceOwnPage(key, '/withdrawBindBankCard', { type: 1 }));
    }
  };

  const repeat = viewType === 1 && step === 1;
  const heading = viewType !== 1 ? '请输入提现密码' : repeat ? '再次输入提现密码' : '设置提现密码';
  const hint =
    viewType !== 1
      ? '请输入6位提现密码，以验证您的身份'
      : repeat
        ? '请再次输入提现密码，保障您的账户安全'
        : '请设置6位数字提现密码，保障您的账户安全';

  return (
    <div className="wallet-page" data-testid="password-pad">
      <div className="wallet-pin-bar">
        <PageAppBar title={TITLES[viewType] ?? '提现'} elevation={0} onBack={closePage} />
      </div>
      <div className="wallet-pin-page-body">
        <div className="wallet-pin-heading">{heading}</div>
        <div className="wallet-pin-hint">
          <AssetImage path="assets/images/ic_secure_icon.png" className="wallet-pin-shield" /> {hint}
        </div>
        <PinInput
          key={step}
          value={digits}
          onChange={(next) => {
            // Comparing with the drawn digits keeps a seventh key from submitting again:
            // `PinInput` cuts "1234567" to "123456", which equals the current value. Deleting the
            // sixth digit and typing it again does submit, and the logic's own flags then decide
            // whether anything is sent.
            const completed = next.length === 6 && next !== digits;
            setDigits(next);
            if (completed) void completedCode(next);
          }}
        />
      </div>
    </div>
  );
});
