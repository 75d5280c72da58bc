// The one answer table of every new or changed application: 200 the success notice, 2081 the refusal
// notice, 6018/6019 the Douyin-profile notice, anything else a toast. Navigation waits 200 ms after the
// notice's button so the notice is gone first.
import { Toast } from 'antd-mobile';
import { DouYinTipDialog, ProbeShopRefuseDialog, ProbeShopSuccessDialog } from './apply_notice_dialogs';

export const APPLY_FAILED = '申请失败';
const AFTER_NOTICE_MS = 200;

export interface ApplyAnswer {
  code?: number;
  message?: string;
}

export type ApplyAnswerKind = 'accepted' | 'refused' | 'profile' | 'failed';

export interface ApplyAnswerActions {
  /** After "确定" of the success notice (usually `returnHomeToOrdersTab` with the caller's sub-tab). */
  onAccepted: () => void;
  /** After "去查看" of the refusal notice (`returnHomeToAllOrders`). */
  onRefused: () => void;
  /** "去补充信息": the chosen account's profile page. */
  openDouYinInfo: () => void;
  toast?: (text: string) => void;
}

export function applyAnswerKind(code: number | undefined): ApplyAnswerKind {
  if (code === 200) return 'accepted';
  if (code === 2081) return 'refused';
  if (code === 6018 || code === 6019) return 'profile';
  return 'failed';
}

/** The text analytics and the toast use for a failed answer. */
export function applyFailureText(answer: ApplyAnswer): string {
  return answer.message || APPLY_FAILED;
}

/** Shows what the answer calls for; returns which row of the table it was. */
export function showApplyAnswer(answer: ApplyAnswer, actions: ApplyAnswerActions): ApplyAnswerKind {
  const kind = applyAnswerKind(answer.code);
  const later = (run: () => void) => () => {
    setTimeout(run, AFTER_NOTICE_MS);
  };
  switch (kind) {
    case 'accepted':
      ProbeShopSuccessDialog.show(later(actions.onAccepted));
      break;
    case 'refused':
      ProbeShopRefuseDialog.show(answer.message ?? '', later(actions.onRefused));
      break;
    case 'profile':
      DouYinTipDialog.show(answer.message, actions.openDouYinInfo);
      break;
    case 'failed':
      (actions.toast ?? ((text: string) => Toast.show({ content: text })))(applyFailureText(answer));
      break;
  }
  return kind;
}
