// The submission of every new or changed application and its one answer table: 200 the success notice, 2081
// the refusal notice, 6018/6019 the Douyin-profile notice, anything else a toast. Navigation waits 200 ms
// after the notice's button so the notice is gone first.
import { Toast } from 'antd-mobile';
import type { ApiResult } from '../network/api_result';
import { isJsonObject } from '../network/bean/json_reader';
import { request } from './request';
import {
  DouYinTipDialog,
  ProbeShopRefuseDialog,
  ProbeShopSuccessDialog,
} from '../components/task_dialogs/apply_notice_dialogs';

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

/** Where the application page was opened from, for analytics, by its route type (1 change, 2 from the task). */
export function applyReferrerSource(type: number): string {
  if (type === 1) return '探店列表页';
  if (type === 2) return '任务详情页';
  return '商品详情页';
}

/** What the application's analytics record of a submission. */
export type ApplyReport = (success: boolean, failReason: string | null, subWorkOrder: string | null) => void;

/** `subWorkOrderNo` of an accepted answer whose data is a map. */
function subWorkOrderNo(data: unknown): string | null {
  if (!isJsonObject(data)) return null;
  const no = (data as Record<string, unknown>).subWorkOrderNo;
  return no === undefined || no === null ? null : String(no);
}

/**
 * Sends a new or changed application behind the overlay. A failure is reported and toasted; an answer is
 * reported, then shown by the table with the actions made once it is in.
 */
export async function submitApplication(
  call: () => Promise<ApiResult>,
  options: { isAlive: () => boolean; report: ApplyReport; actions: () => ApplyAnswerActions },
): Promise<void> {
  const outcome = await request(call, {
    overlay: true,
    toastRefusal: false,
    toastFailure: false,
    isAlive: options.isAlive,
  });
  if (outcome.kind === 'dropped') return;
  if (outcome.kind === 'failed') {
    options.report(false, outcome.text, null);
    Toast.show({ content: outcome.text });
    return;
  }
  const answer = outcome.result;
  const accepted = applyAnswerKind(answer.code) === 'accepted';
  options.report(
    accepted,
    accepted ? null : applyFailureText(answer),
    accepted ? subWorkOrderNo(answer.data) : null,
  );
  showApplyAnswer(answer, options.actions());
}
