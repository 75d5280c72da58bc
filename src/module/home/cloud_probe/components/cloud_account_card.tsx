// "云剪辑账号": the chosen account (or the prompt to choose one) and its level; a tap opens the choice.
import { FormCard } from '../../../../components/form_card';
import type { BindPodUser } from '../../../../network/bean/pod_user';
import '../../../../components/cooperation/cloud_apply.css';

export interface CloudAccountCardProps {
  account: BindPodUser | null;
  onChoose: () => void;
}

/**
 * With no account, the name place shows the prompt in its empty style. An account that lacks a
 * nickname shows blank text instead, so the prompt appears only while nothing is chosen.
 */
export function CloudAccountCard({ account, onChoose }: CloudAccountCardProps) {
  // A missing account and a missing level both become 0, and 0 draws no badge, while level 3 draws
  // "(Lv.3)".
  const level = account?.podCasterSellGoodsLevel ?? 0;
  return (
    <FormCard title="云剪辑账号">
      <button type="button" className="cloud-apply-frame cloud-apply-account" onClick={onChoose}>
        <span className="cloud-apply-label">云剪辑账号</span>
        <span className={`cloud-apply-account-name${account ? '' : ' cloud-apply-account-name--empty'}`}>
          {account ? (account.podCasterNickname ?? '') : '请选择云剪辑账号'}
        </span>
        {account && level !== 0 && <span className="cloud-apply-level">{`(Lv.${level})`}</span>}
        <span className="form-row-chevron" aria-hidden />
      </button>
    </FormCard>
  );
}
