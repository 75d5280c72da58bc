// What the app's web pages do alike: the back that first walks the web view's own history, and a page's
// "share" message (a web page to WeChat, or a picture saved), its data read by `ShareData`. Each page decides
// what a faulty message costs.
import { LogUtils } from '../../base/log_util';
import { reportFrameworkError } from '../../framework/error_hook';
import { WechatUtils, WX_SCENE_SESSION, WX_SCENE_TIMELINE } from '../../utils/wechat_util';
import type { ShareRequest } from './bridge_messages';
import { saveBase64Image } from './save_base64_image';
import type { WebViewController } from './web_view_controller';

/** One step back in the web view's history when it has one; false when there is none (the page may go). */
export async function goBackInWebHistory(controller: WebViewController | null): Promise<boolean> {
  if (controller === null || !(await controller.canGoBack())) return false;
  await controller.goBack();
  return true;
}

/**
 * A "share" message: type 1 shares a web page to a WeChat chat, 2 to the moments, 3 saves the picture it
 * carries, any other does nothing.
 */
export function shareFromWebPage(share: ShareRequest): void {
  const show = (v: unknown) => (typeof v === 'string' ? v : String(v));
  LogUtils.d(`title : ${show(share.title)}`);
  LogUtils.d(`content : ${show(share.content)}`);
  LogUtils.d(`shareUrl : ${show(share.shareUrl)}`);
  LogUtils.d(`shareImage : ${show(share.shareImage)}`);
  if (share.kind === 'webPage') {
    const scene = share.shareType === 1 ? WX_SCENE_SESSION : WX_SCENE_TIMELINE;
    const { title, content, shareUrl, shareImage } = share;
    WechatUtils.shareWebPageToWX(scene, title, content, shareUrl, shareImage).catch(reportFrameworkError);
  } else if (share.kind === 'picture') {
    saveBase64Image(share.image).catch(reportFrameworkError);
  }
}
