// The agreement row of the sign-in pages: a tick box and the two agreements, each opening in the web page.
import { Settings } from '../../config/settings';
import { MVRouter } from '../../framework/router/mv_router';
import privacyNormal from '../../assets/sign_in/ic_privacy_normal.png';
import privacySelected from '../../assets/sign_in/ic_privacy_selected.png';
import './protocol_view.css';

export const AGREE_FIRST = '请先勾选同意用户协议和隐私协议';

export function openUserAgreement(): void {
  void MVRouter.to('/webview', {
    url: `${Settings.h5Base}${Settings.userAgreementPath}`,
    title: '鹭川达人用户协议',
  });
}

export function openPrivacyPolicy(): void {
  void MVRouter.to('/webview', { url: `${Settings.h5Base}${Settings.privacyPolicyPath}`, title: '隐私政策' });
}

export interface ProtocolViewProps {
  agreed: boolean;
  onToggle: () => void;
  /** The bracketed title of the user agreement as the page writes it. */
  agreementTitle: string;
}

export function ProtocolView({ agreed, onToggle, agreementTitle }: ProtocolViewProps) {
  return (
    <div className="sign-in-protocol">
      <button
        type="button"
        className="sign-in-protocol-tick"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私政策"
        onClick={onToggle}
      >
        <img src={agreed ? privacySelected : privacyNormal} alt="" />
      </button>
      <span className="sign-in-protocol-text">阅读并同意</span>
      <button type="button" className="sign-in-protocol-link" onClick={openUserAgreement}>
        {agreementTitle}
      </button>
      <span className="sign-in-protocol-text">和</span>
      <button type="button" className="sign-in-protocol-link" onClick={openPrivacyPolicy}>
        《隐私政策》
      </button>
    </div>
  );
}
