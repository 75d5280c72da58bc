// A screenshot form's picture: the storage permission, one picture from the gallery, large ones compressed
// for the upload, and any error toasted with its own text.
import { Toast } from 'antd-mobile';
import { ImageCompressUtil } from './image_compress_util';
import { MediaUtil, type OnPicked } from './media_util';
import { PermissionDialog, PermissionEvent } from './permission_dialog';
import { SystemUtil } from './system_util';
import { UPLOAD_FILE_TYPE_PICTURE, UploadUtil, type UploadFields } from './upload_util';

export interface PictureUploadDeps {
  upload?: (fields: UploadFields, onSuccess: (url: string) => void) => Promise<void>;
  /** The file to upload; null drops the picture without a word. */
  prepare?: (file: File) => Promise<File | null>;
}

export class PictureUpload {
  private readonly upload: NonNullable<PictureUploadDeps['upload']>;
  private readonly prepare: NonNullable<PictureUploadDeps['prepare']>;

  constructor(deps: PictureUploadDeps) {
    this.upload = deps.upload ?? ((fields, onSuccess) => UploadUtil.uploadProgress(fields, onSuccess));
    this.prepare = deps.prepare ?? ((file) => ImageCompressUtil.forUpload(file));
  }

  /** Opens the gallery once the storage permission is given. */
  static async pick(onPicked: OnPicked): Promise<void> {
    SystemUtil.clearFocus();
    await PermissionDialog.showPermissionDialog(PermissionEvent.STORAGE, () => {
      void MediaUtil.pickImage(onPicked);
    });
  }

  /** Prepares and uploads the picture; `onUploaded` gets its address. */
  async send(file: File, onUploaded: (url: string) => void): Promise<void> {
    try {
      const prepared = await this.prepare(file);
      if (!prepared) return;
      await this.upload({ fileType: UPLOAD_FILE_TYPE_PICTURE, file: prepared }, onUploaded);
    } catch (e) {
      Toast.show({ content: e instanceof Error ? e.message : String(e) });
    }
  }
}
