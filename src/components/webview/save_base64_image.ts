// "Save this picture" from a web page: a data address (header, comma, Base64) goes into the gallery behind
// the storage permission.

import { Toast } from 'antd-mobile';
import { GallerySaver } from '../../platform/gallery_saver';
import { LogUtils } from '../../base/log_util';
import { PermissionUtil } from '../../utils/permission_util';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of standard, padded Base64; null for anything else. */
export function decodeBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function mimeTypeOf(header: string): string | undefined {
  return /^data:([\w.+-]+\/[\w.+-]+)/i.exec(header)?.[1]?.toLowerCase();
}

/**
 * Empty text: "保存失败". Storage refused: the app's storage alert. Otherwise the second comma-separated piece is
 * decoded and saved, and the gallery's answer picks "保存成功" or "保存失败"; a text without a comma or with a
 * payload that is not Base64 saves nothing and says nothing.
 */
export async function saveBase64Image(image: string): Promise<void> {
  if (image === '') {
    Toast.show({ content: '保存失败' });
    return;
  }
  if (!(await PermissionUtil.requestStoragePermission())) {
    PermissionUtil.showAndroidImageStoragePermissionAlert();
    return;
  }
  const pieces = image.split(',');
  const bytes = pieces.length > 1 ? decodeBase64(pieces[1]) : null;
  if (bytes === null) {
    LogUtils.d('picture not saved: not a Base64 data address');
    return;
  }
  let saved = false;
  try {
    const result = await GallerySaver.saveImage(bytes, { mimeType: mimeTypeOf(pieces[0]) });
    LogUtils.d(`gallery answer ${JSON.stringify(result)}`);
    saved = result.isSuccess;
  } catch (error) {
    LogUtils.e(error);
  }
  Toast.show({ content: saved ? '保存成功' : '保存失败' });
}
