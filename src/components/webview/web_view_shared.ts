// What the app's web pages do alike: the back that first walks the web view's own history, and a page's
// "share" message (a web page to WeChat, or a picture saved). Each page decides what a faulty message costs.
import { LogUtils } from '../../base/log_util';
import { reportFrameworkError } from '../../framework/error_hook';
import type { JsonInput } from '../../network/bean/json_reader';
import { WechatUtils, WX_SCENE_SESSION, WX_SCENE_TIMELINE } from '../../utils/wechat_util';
import { saveBase64Image } from './save_base64_image';
import type { WebViewController } from './web_view_controller';

/** One step back in the web view's history when it has one; false when there is none (the page may go). */
export async function goBackInWebHistory(controller: WebViewController | null): Promise<boolean> {
  if (controller === null || !(await controller.canGoBack())) return false;
  await controller.goBack();
  return true;
}

/** The texts under `keys`, or what is wrong: the first key whose value is no text. */
function texts(data: JsonInput, keys: readonly string[]): string[] | string {
  const values: string[] = [];
  for (const key of keys) {
    const v = data[key];
    if (typeof v !== 'string') return `share: "${key}" must be text`;
    values.push(v);
  }
  return values;
}

/**
 * A "share" message: type 1 shares a web page to a WeChat chat, 2 to the moments, 3 saves the picture it
 * carries, any other does nothing. Returns what is wrong with the data (nothing is then shared), else null.
 */
export function shareFromWebPage(data: JsonInput): string | null {
  const shareType = data.shareType;
  if (typeof shareType !== 'number') return 'share: "shareType" must be a number';
  const show = (v: unknown) => (typeof v === 'string' ? v : String(v));
  LogUtils.d(`title : ${show(data.title)}`);
  LogUtils.d(`content : ${show(data.content)}`);
  LogUtils.d(`shareUrl : ${show(data.shareUrl)}`);
  LogUtils.d(`shareImage : ${show(data.shareImage)}`);
  if (shareType === 1 || shareType === 2) {
    const values = texts(data, ['title', 'content', 'shareUrl', 'shareImage']);
    if (typeof values === 'string') return values;
    const [title, content, shareUrl, shareImage] = values;
    const scene = shareType === 1 ? WX_SCENE_SESSION : WX_SCENE_TIMELINE;
    WechatUtils.shareWebPageToWX(scene, title, content, shareUrl, shareImage).catch(reportFrameworkError);
  } else if (shareType === 3) {
    const image = data.image;
    if (typeof image !== 'string') return 'share: "image" must be text';
    saveBase64Image(image).catch(reportFrameworkError);
  }
  return null;
}
