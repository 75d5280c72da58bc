// The bar under the form: "提交申请" and, when the chosen account earns one, the cash award in yuan.
import { SubmitBar } from '../../../../components/submit_bar';

export interface CloudApplyBottomBarProps {
  /** The award in yuan, or null when there is none. */
  award: string | null;
  onSubmit: () => void;
}

export function CloudApplyBottomBar({ award, onSubmit }: CloudApplyBottomBarProps) {
  const note = award === null ? null : `（完成云剪辑任务，获得${award}元现金）`;
  return <SubmitBar title="提交申请" note={note} onSubmit={onSubmit} />;
}
