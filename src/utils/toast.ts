// The plain text toast, and the two texts a load shows when it fails or its refusal brings no message: each
// screen shows the one it always has.
import { Toast } from 'antd-mobile';

export const LOAD_FAILED = '获取数据失败';
/** The orders tab's lists and the college tab. */
export const LOAD_DATA_FAILED = '加载数据失败';

export function toast(text: string): void {
  Toast.show({ content: text });
}
