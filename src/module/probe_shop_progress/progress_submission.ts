// The rules of the progress page's submission: what must be filled in first, the body sent, and which orders
// finish with the video alone.
import { Video } from '../../network/bean/publish';
import { PublishVideoBody } from '../../network/body/publish_video_body';
import type { JsonValue } from '../../network/query';
import type { ProbeShopProgressState } from './probe_shop_progress_page_state';

/** Platform code of QQ's small world. */
export const QQ_PLATFORM = 5;
/** Orders of pure commission whose store-visit types finish at once with the video. */
const SELF_FINISHING_TYPES: readonly number[] = [1, 2, 4];

/** The toast of the first check that fails, or null when the submission may go. */
export function firstFailedCheck(state: ProbeShopProgressState, maxTitleLength: number): string | null {
  if (state.videoLink === '') return '请输入视频链接';
  if (state.shots.length <= 1) return '请上传截图';
  if (state.qqSyncOn && state.syncTitle === '') return '请输入QQ小世界标题';
  if (state.qqSyncOn && state.syncTitle.length > maxTitleLength)
    return `QQ小世界标题最多支持${maxTitleLength}个字`;
  return null;
}

/** The submission's body: the order's keys, the gathered link and screenshots, the platforms and video. */
export function publishBody(state: ProbeShopProgressState): { [key: string]: JsonValue } {
  const order = state.shownOrder;
  const body: { [key: string]: JsonValue } = PublishVideoBody.toJson({
    applyId: order.probeShopApplyId,
    podcasterId: order.podcasterId,
    publishShots: state.shots.filter((s) => s.url !== ''),
    realPublishTime: state.actualPublishTime,
    remark: order.remark,
    subWorkOrderNo: order.subWorkOrderNo,
    videoUrls: [state.videoLink],
    nodeAnnexVos: [],
    qqTitle: state.syncTitle,
  });
  const platform = [...(order.publishPlat ?? [])];
  if (!state.qqSyncOn) {
    const at = platform.indexOf(QQ_PLATFORM);
    if (at >= 0) platform.splice(at, 1);
  }
  body.platform = platform;
  const video = state.prePublishData?.video;
  if (video) body.video = Video.toJson(video);
  return body;
}

/** The order is done once its video is in: "已完成" is the sub-tab to show. */
export function finishesWithVideo(settleType: number, subSettleType: number): boolean {
  return settleType === 1 && SELF_FINISHING_TYPES.includes(subSettleType);
}
