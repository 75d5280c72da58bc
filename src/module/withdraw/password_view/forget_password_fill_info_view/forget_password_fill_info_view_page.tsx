// "/forgetWithdrawPasswordFillInfo": the first step of resetting a forgotten payment password.
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../../../framework/router/route_context';
import { AssetImage } from '../../../../utils/asset_image';
import { WalletButton } from '../../components/wallet_button';
import { showSmsStep } from '../get_s_m_s_verification_code_view/get_s_m_s_verification_code_view_page';
import { ForgetPasswordFillInfoViewLogic, ID_DOCUMENT_TYPE } from './forget_password_fill_info_view_logic';
import '../../components/wallet_components.css';

/**
 * Three fields feed one button. Name and document type are read-only and filled from the store;
 * only the identity number can be typed, and every change goes straight to `editIdNumber`. The
 * button follows `canSubmit`, so it becomes active once the card's name has arrived and a number
 * is entered, and `tapBt` takes over from there.
 */
export const ForgetPasswordFillInfoViewPage = observer(function ForgetPasswordFillInfoViewPage() {
  const closePage = useCloseOwnPage();
  // The step that follows is handed in as a callback, so the store needs no import of the SMS page
  // and can be tested with a mock.
  const logic = usePutController(() => new ForgetPasswordFillInfoViewLogic(showSmsStep));
  // Its fields are read during this render, which is what lets the observer redraw when the name
  // arrives or the number changes.
  const { state } = logic;

  // The page appears first with an empty name and a disabled button, and the card read starts
  // afterwards. If that read fails, the form stays in this state, because nothing else here can
  // fill in the name.
  useStartAfterFirstPaint(() => void logic.getPodcastBankCardInfo());

  return (
    <div className="wallet-page" data-testid="forget-password-page">
      <PageAppBar title="忘记提现密码" elevation={0} onBack={closePage} />
      <div className="wallet-notice">
        <AssetImage path="assets/images/ic_right_icon.png" className="wallet-notice-icon" />
        <span>通过验证身份信息+短信验证可找回提现密码</span>
      </div>
      <div className="wallet-body">
        <div className="wallet-card">
          <div className="wallet-form-row">
            <span className="wallet-form-label">姓名</span>
            <Input aria-label="姓名" placeholder="请输入本人真实姓名" value={state.accountName} readOnly />
          </div>
          <div className="wallet-form-row">
            <span className="wallet-form-label">证件类型</span>
            <Input aria-label="证件类型" placeholder={ID_DOCUMENT_TYPE} value={state.documentType} readOnly />
          </div>
          <div className="wallet-form-row">
            <span className="wallet-form-label">证件号</span>
            <Input
              aria-label="证件号"
              placeholder="请输入身份证号"
              autoComplete="off"
              value={state.idNumber}
              onChange={(text) => logic.editIdNumber(text)}
            />
          </div>
        </div>
        <WalletButton title="下一步" enabled={state.canSubmit} onTap={() => void logic.tapBt()} />
      </div>
    </div>
  );
});
