// One upload of a picture or video to the upload server, behind a progress dialog that only its close icon
// closes (which cancels silently). It goes through the network helper's upload client, which carries the
// sign-in, logs and checks for an expired sign-in like the API's clients, so its failures read as theirs.
// Answers: HTTP 200 with code "1000" and an address → success; anything else ends in one toast.

import { Toast } from 'antd-mobile';
import { isCancel } from 'axios';
import { Settings } from '../config/settings';
import { Api, ApiUploadResult, SERVER_BUSY_TEXT } from '../network/api_result';
import { NetworkHelper } from '../network/network_helper';
import { AssetImage } from './asset_image';
import { showProgressDialog } from './progress_dialog';
import './upload_util.css';

type UploadFieldValue = string | number | Blob;
export type UploadFields = Record<string, UploadFieldValue>;

/**
 * "fileType" of the upload form.
 * @public For the pages that upload; none is built yet.
 */
export const UPLOAD_FILE_TYPE_PICTURE = 1;
/** @public */
export const UPLOAD_FILE_TYPE_VIDEO = 25;

const CLOSE_ICON = 'assets/images/ic_close_black.png';
const UPLOAD_FAILED_TEXT = '上传失败';
const UPLOAD_TIMEOUT_TEXT = '上传超时，请稍后重试';
const PICTURE_UNREADABLE_TEXT = '图片无法识别，请重新选择';

function formOf(fields: UploadFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value instanceof Blob) {
      form.append(key, value, value instanceof File ? value.name : 'blob');
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

/** Sent ÷ total, held at 0.99 when all is sent so the dialog stays below 100 % until the answer. */
export function sendProgress(sent: number, total: number | undefined): number | null {
  if (!total || total <= 0) return null;
  const p = Math.min(1, sent / total);
  return p === 1 ? 0.99 : p;
}

/** Whether the file decodes as a picture: a name or a type alone (a text file called .png) makes none. */
async function decodesAsPicture(file: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class UploadUtil {
  static async uploadProgress(fields: UploadFields, onSuccess: (url: string) => void): Promise<void> {
    // A picture that does not decode would be stored and shown as a broken tile: it is never sent.
    const file = fields.file;
    if (
      fields.fileType === UPLOAD_FILE_TYPE_PICTURE &&
      file instanceof Blob &&
      !(await decodesAsPicture(file))
    ) {
      Toast.show({ content: PICTURE_UNREADABLE_TEXT });
      return;
    }
    const controller = new AbortController();
    const dialog = showProgressDialog({
      dismissible: false,
      title: (progress) => (
        <div>
          <div className="upload-dialog-close-row">
            <button
              type="button"
              aria-label="取消上传"
              className="upload-dialog-close"
              onClick={() => {
                controller.abort();
                dialog.close();
              }}
            >
              <AssetImage path={CLOSE_ICON} className="upload-dialog-close-icon" />
            </button>
          </div>
          <div>{`上传中 ${Math.trunc(progress * 100)}%`}</div>
        </div>
      ),
    });

    const client = NetworkHelper.INSTANCE.uploadClient;
    const url = `${client.defaults.baseURL ?? ''}${Settings.uploadPath}`;

    // The receive time-out: the time allowed without progress, so a long upload that keeps sending goes on
    // while a server that stops answering ends it. Browsers have no separate connect time-out.
    const timeoutMs = Settings.uploadReceiveTimeoutMs;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
    };
    armTimer();

    let status: number;
    let statusText: string;
    let body: unknown;
    try {
      const response = await client.post<unknown>(Settings.uploadPath, formOf(fields), {
        signal: controller.signal,
        onUploadProgress: (event) => {
          armTimer();
          const p = sendProgress(event.loaded, event.total);
          if (p !== null) dialog.setProgress(p);
        },
      });
      status = response.status;
      statusText = response.statusText;
      body = response.data;
    } catch (error) {
      clearTimeout(timer);
      const message = timedOut ? `timeout of ${timeoutMs}ms exceeded` : errorText(error);
      console.log(`upload ${url}`);
      console.log(`upload error ${message}`);
      if (!timedOut && (isCancel(error) || controller.signal.aborted)) return;
      dialog.close();
      // The log keeps the transport's words; the user gets the app's.
      Toast.show({ content: timedOut ? UPLOAD_TIMEOUT_TEXT : Api.getError(error) });
      return;
    }
    clearTimeout(timer);

    try {
      if (status === 200) {
        const result = ApiUploadResult.fromJson(body);
        if (result.code === '1000') {
          if (result.data.length > 0) {
            dialog.setProgress(1);
            onSuccess(result.data[0]);
          } else {
            Toast.show({ content: '返回链接失败' });
          }
        } else {
          Toast.show({ content: result.errMessage ?? UPLOAD_FAILED_TEXT });
        }
      } else {
        console.log(`upload answered ${status} ${statusText}`);
        Toast.show({ content: SERVER_BUSY_TEXT });
      }
    } catch (error) {
      console.log(`upload answer unreadable: ${errorText(error)}`);
      Toast.show({ content: Api.getError(error) });
    } finally {
      dialog.close();
    }
  }
}
