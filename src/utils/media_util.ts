// Picking one picture or video from the gallery, behind the storage permission. The clipboard is emptied first,
// as the pages that pick also read the clipboard when the app comes back.

import { ClipboardBridge } from '../platform/clipboard';
import { FilePicker, type PickKind } from '../platform/file_picker';
import { LogUtils } from '../base/log_util';
import { PermissionUtil } from './permission_util';

/** size in bytes (0 for videos, as the pages expect), the file's name, and the file itself as its "path". */
export type OnPicked = (size: number, name: string, file: File) => void;

async function emptyClipboard(): Promise<void> {
  try {
    await ClipboardBridge.writeText('');
  } catch (e) {
    LogUtils.d(`clipboard not emptied: ${String(e)}`);
  }
}

async function pick(kind: PickKind, onPicked: OnPicked): Promise<void> {
  // Started at once so the chooser still opens inside the user's tap.
  const cleared = emptyClipboard();
  const granted = await PermissionUtil.requestStoragePermission();
  if (!granted) {
    PermissionUtil.showAndroidImageStoragePermissionAlert();
    return;
  }
  const file = await FilePicker.pick(kind);
  await cleared;
  if (!file || file.name === '') return;
  onPicked(kind === 'image' ? file.size : 0, file.name, file);
}

export class MediaUtil {
  static pickImage(onPicked: OnPicked): Promise<void> {
    return pick('image', onPicked);
  }

  static pickVideo(onPicked: OnPicked): Promise<void> {
    return pick('video', onPicked);
  }
}
