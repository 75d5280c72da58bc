// "合作信息": cloud editing is the only cooperation; its reward and, when the task has one, its commission.
import { FormCard } from '../form_card';
import { Tag } from '../tag';
import { AssetImage } from '../../utils/asset_image';
import '../poi_info_card.css';
import './cloud_apply.css';

/**
 * The card keeps no state; explaining the cooperation is left to `onExplain`.
 */
export interface CloudCooperationCardProps {
  /**
   * When undefined, the row and its tag stay, with an empty text beside the tag.
   */
  cloudClip: string | undefined;
  /**
   * Undefined or an empty text drops the whole commission row, tag included; a text such as "0" is
   * not empty and keeps it.
   */
  cps: string | undefined;
  onExplain: () => void;
}

/**
 * The cooperation's name is fixed text here, so a second kind of cooperation would need a new
 * prop.
 */
export function CloudCooperationCard({ cloudClip, cps, onExplain }: CloudCooperationCardProps) {
  return (
    <FormCard
      title="合作信息"
      action={
        <button type="button" className="red-link" onClick={onExplain}>
          合作方式说明
          <AssetImage className="red-link-arrow" path="assets/images/ic_arrow_right_red.png" />
        </button>
      }
    >
      <div className="cloud-apply-frame">
        <span className="cloud-apply-label">合作方式</span>
        <span className="cloud-apply-value cloud-apply-value--bold">云剪辑</span>
      </div>
      <div className="cloud-apply-tag-row">
        <Tag text="云剪辑" width={50} height={20} />
        <span>{cloudClip ?? ''}</span>
      </div>
      {cps ? (
        <div className="cloud-apply-tag-row">
          <Tag text="佣金" width={45} height={20} />
          <span>{cps}</span>
        </div>
      ) : null}
    </FormCard>
  );
}
