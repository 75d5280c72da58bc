// Pure rules of the progress page: the order's status text, the video-link test of a clipboard text and the
// cut of a QQ small-world title.

/** The status texts by `applyStatus`; an absent code shows nothing. */
const APPLY_STATUS_TEXT: ReadonlyMap<number, string> = new Map([
  [10, '待审核'],
  [20, '进行中'],
  [0, '已完成'],
  [-1, '已取消'],
  [11, '审核驳回'],
  [12, '待确认'],
  [13, '已发布'],
  [21, '费用申请中'],
  [23, '费用申请未通过'],
  [22, '待发布'],
  [30, '任务已终止'],
  [40, '未请款'],
  [41, '入账审核中'],
  [42, '入账审核通过'],
  [43, '入账审核未通过'],
  [50, '待成团'],
]);

/** `orderStatus` codes whose text wins over the `applyStatus` text. */
const ORDER_STATUS_TEXT: ReadonlyMap<number, string> = new Map([
  [12, '待确认'],
  [13, '已发布'],
  [40, '已发布'],
  [21, '费用申请中'],
  [22, '待发布'],
  [24, '待发布'],
  [23, '费用申请未通过'],
  [30, '任务已终止'],
  [41, '入账审核中'],
  [42, '入账审核通过'],
  [43, '入账审核未通过'],
]);

/** The order's status text; an `applyStatus` outside the table gives the empty text whatever `orderStatus` is. */
export function probeShopStatusText(applyStatus: number, orderStatus: number): string {
  const base = APPLY_STATUS_TEXT.get(applyStatus);
  if (base === undefined) return '';
  return ORDER_STATUS_TEXT.get(orderStatus) ?? base;
}

// Without the unicode flag on purpose: "[\w- .\/?%&=]" is refused in unicode mode and means here what the
// platform's pattern means.
const VIDEO_LINK = /http(s)?:\/\/([\w-]+\.)+[\w-]+(\/[\w- ./?%&=]*)?/;

/** Whether a text holds a web link anywhere (the whole text is what gets pasted). */
export function isVideoUrlValid(text: string): boolean {
  try {
    return VIDEO_LINK.test(text);
  } catch {
    return false;
  }
}

/** The longest a QQ small-world title may be, in UTF-16 units. */
export const MAX_TITLE_LENGTH = 50;

/** The text cut to at most `max` UTF-16 units, never between the two halves of a surrogate pair. */
export function cutTitle(text: string, max = MAX_TITLE_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/** What the title counter shows: characters as a person counts them. */
export function titleCount(text: string): number {
  return [...text].length;
}
