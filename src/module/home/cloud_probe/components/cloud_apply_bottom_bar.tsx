// The bar under the form: "提交申请" and, when the chosen account earns one, the cash award in yuan.
export interface CloudApplyBottomBarProps {
  /** The award in yuan, or null when there is none. */
  award: string | null;
  onSubmit: () => void;
}

export function CloudApplyBottomBar({ award, onSubmit }: CloudApplyBottomBarProps) {
  return (
    <div className="cloud-apply-bottom">
      <button type="button" className="cloud-apply-submit" onClick={onSubmit}>
        <span className="cloud-apply-submit-title">提交申请</span>
        {award !== null && (
          <span className="cloud-apply-submit-award">{`（完成云剪辑任务，获得${award}元现金）`}</span>
        )}
      </button>
    </div>
  );
}
