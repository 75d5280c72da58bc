// The video block of the publish and re-publish pages: a Douyin link or an uploaded file (never both), the title,
// the paste offer of a copied link when the app comes back, and the steps both pages take before and when they
// send: the QQ account and the dispatch.
import { action, computed, makeAutoObservable, makeObservable, runInAction } from 'mobx';
import { MVController } from '../framework/mv_controller';
import { MVRouter, type PopupHandle } from '../framework/router/mv_router';
import { NetworkHelper } from '../network/network_helper';
import { AppLifecycle } from '../platform/app_lifecycle';
import { ClipboardBridge } from '../platform/clipboard';
import { PodCasterRepository } from './pod_caster_repository';
import { request } from './request';
import { SystemRepository } from './system_repository';
import { Loading } from '../utils/loading';
import { MediaUtil } from '../utils/media_util';
import { PermissionDialog, PermissionEvent } from '../utils/permission_dialog';
import { toast } from '../utils/toast';
import { UPLOAD_FILE_TYPE_VIDEO, UploadUtil, type UploadFields } from '../utils/upload_util';
import { QQBindDialog, showConfirmDouYinLinkDialog } from '../components/publish/publish_dialogs';
import {
  cutTitle,
  isPlaceholder,
  isVideoUrlValid,
  placeholderVideo,
  titleLength,
  videoRefusal,
  type PushVideo,
  type VideoType,
} from '../utils/publish_rules';
import { readVideoFileInfo, type VideoInfoReader } from '../utils/video_file_info';

/** QQ's small world in every publishing request. */
export const PLATFORM_QQ = 5;

export const NO_VIDEO = '请上传视频链接或成品视频';
export const NO_TITLE = '请输入同步至QQ小世界的标题';
export const UNREADABLE_VIDEO = '无法读取该视频，请重新选择';

export class VideoInputState {
  /** From the start on exactly one entry: the add tile or the uploaded video. */
  videoList: readonly PushVideo[] = [];
  hasVideoLink = false;
  linkEnabled = true;
  fileEnabled = true;
  /** The title field's text. */
  videoTitle = '';
  titleLength = 0;
  videoType: VideoType = 0;
  /** The link taken when the video is sent. */
  videoLink = '';
  /** The link field's text. */
  linkText = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

export type Upload = (fields: UploadFields, onUrl: (url: string) => void) => Promise<void>;

export interface VideoInputOptions {
  /** The route whose page offers the clipboard when the app comes back. */
  routeName: string;
  isAlive: () => boolean;
  readInfo?: VideoInfoReader;
  upload?: Upload;
}

async function emptyClipboard(): Promise<void> {
  try {
    await ClipboardBridge.writeText('');
  } catch {
    // Nothing to do: the clipboard keeps its text.
  }
}

/** The video block's part of a publishing store; it ends with its store (which also hands it its `isAlive`). */
export class VideoInputLogic extends MVController {
  readonly state = new VideoInputState();
  private readonly options: VideoInputOptions;
  private readonly readInfo: VideoInfoReader;
  private readonly upload: Upload;
  private pasteDialog: PopupHandle<void> | null = null;
  private followsResume = false;

  constructor(options: VideoInputOptions) {
    super();
    this.options = options;
    this.readInfo = options.readInfo ?? readVideoFileInfo;
    this.upload = options.upload ?? ((fields, onUrl) => UploadUtil.uploadProgress(fields, onUrl));
    makeObservable(this, {
      start: action,
      initVideo: action,
      setLinkText: action,
      setTitleText: action,
      clearLink: action,
      refreshVideStyle: action,
      removeVideo: action,
      takeSubmission: action,
      videoUrl: computed,
    });
  }

  private get alive(): boolean {
    return this.isAlive() && this.options.isAlive();
  }

  /** The add tile, and the paste offer on each return to the app. */
  start(): void {
    this.initVideo();
    if (this.followsResume) return;
    this.followsResume = true;
    this.own(AppLifecycle.onResumed(() => this.onResumed()));
  }

  override onClose(): void {
    for (const v of this.state.videoList) if (v.localPath) URL.revokeObjectURL(v.localPath);
  }

  initVideo(): void {
    this.state.videoList = [placeholderVideo()];
  }

  setLinkText(text: string): void {
    this.state.linkText = text;
    this.state.hasVideoLink = text !== '';
    this.refreshVideStyle();
  }

  /** The title field refuses more than 50 units; a pair is never split. */
  setTitleText(text: string): void {
    const kept = cutTitle(text);
    this.state.videoTitle = kept;
    this.state.titleLength = titleLength(kept);
  }

  /** "清除" of the link box. */
  clearLink(): void {
    this.setLinkText('');
  }

  /** The link field lost the focus: a link holding text asks for its title (also when unchanged). */
  onLinkBlur(): void {
    const link = this.state.linkText;
    if (link !== '') void this.getVideoTitle(link);
  }

  /** Which of link and file may be used now, and which one the video is (0 none yet, 1 link, 2 file). */
  refreshVideStyle(): void {
    const s = this.state;
    if (s.linkText === '' && isPlaceholder(s.videoList[0])) {
      s.linkEnabled = true;
      s.fileEnabled = true;
      s.videoType = 0;
    } else if (s.linkText !== '') {
      s.linkEnabled = true;
      s.fileEnabled = false;
      s.videoType = 1;
    } else {
      s.linkEnabled = false;
      s.fileEnabled = true;
      s.videoType = 2;
      this.setTitleText('');
    }
  }

  /** The server's title of a link fills the title field, cut to 50 units. */
  async getVideoTitle(link: string): Promise<void> {
    const title = await SystemRepository.getVideoTitle(link);
    if (title !== null && this.alive) this.setTitleText(title);
  }

  /** The explanation first, then the gallery; a picked file is checked and uploaded. */
  async pickVideo(): Promise<void> {
    await PermissionDialog.showPermissionDialog(PermissionEvent.STORAGE, () => {
      void MediaUtil.pickVideo((size, name, file) => void this.processVideo(size, name, file));
    });
  }

  /** Reads the file itself, refuses it by size, resolution or duration, else uploads it. */
  async processVideo(size: number, name: string, file: File): Promise<void> {
    let info;
    try {
      info = await this.readInfo(file);
    } catch {
      if (this.alive) toast(UNREADABLE_VIDEO);
      return;
    }
    const refusal = videoRefusal({
      size: size > 0 ? size : file.size,
      width: info.width,
      height: info.height,
      durationMs: info.durationMs,
    });
    if (refusal !== null || !this.alive) {
      URL.revokeObjectURL(info.objectUrl);
      if (refusal !== null && this.alive) toast(refusal);
      return;
    }
    let url: string | null = null;
    await this.upload({ fileType: UPLOAD_FILE_TYPE_VIDEO, file }, (u) => {
      url = u;
    });
    if (url === null || !this.alive) {
      URL.revokeObjectURL(info.objectUrl);
      return;
    }
    const uploaded: PushVideo = {
      fileName: name,
      filePath: url,
      type: 2,
      thumbnail: info.thumbnail,
      localPath: info.objectUrl,
    };
    runInAction(() => {
      for (const v of this.state.videoList) if (v.localPath) URL.revokeObjectURL(v.localPath);
      this.state.videoList = [uploaded];
      this.refreshVideStyle();
    });
  }

  /** The delete icon of a video cell. */
  removeVideo(video: PushVideo): void {
    if (video.localPath) URL.revokeObjectURL(video.localPath);
    const rest = this.state.videoList.filter((v) => v !== video);
    this.state.videoList = rest;
    if (rest.length === 0) this.initVideo();
    this.refreshVideStyle();
  }

  /** Back in the app on this page with way one open: offer a copied link. */
  onResumed(): void {
    if (!this.alive) return;
    if (MVRouter.currentRouteName !== this.options.routeName || !this.state.linkEnabled) return;
    void this.doClipboard();
  }

  /** A clipboard text holding a link is offered; an offer still shown gives way to the new one. */
  async doClipboard(): Promise<void> {
    const text = await ClipboardBridge.readText();
    if (!this.alive || text === '' || !isVideoUrlValid(text)) return;
    this.pasteDialog?.close();
    this.pasteDialog = null;
    const dialog = showConfirmDouYinLinkDialog(
      () => {
        this.forgetDialog(dialog);
        this.setLinkText(text);
        void emptyClipboard();
        void this.getVideoTitle(text);
      },
      () => this.forgetDialog(dialog),
    );
    this.pasteDialog = dialog;
  }

  private forgetDialog(dialog: PopupHandle<void>): void {
    if (this.pasteDialog === dialog) this.pasteDialog = null;
  }

  /** The two checks both pages make: a video is given, a title is typed. Takes the link when way one is open. */
  takeSubmission(): boolean {
    const s = this.state;
    if (s.linkEnabled && s.fileEnabled) {
      toast(NO_VIDEO);
      return false;
    }
    if (s.linkEnabled) s.videoLink = s.linkText;
    if (s.videoTitle === '') {
      toast(NO_TITLE);
      return false;
    }
    return true;
  }

  /** The "videoUrl" sent: the link, or the uploaded file's address. */
  get videoUrl(): string {
    const s = this.state;
    if (s.videoType === 1) return s.videoLink;
    if (s.videoType === 2) return s.videoList[0]?.filePath ?? '';
    return '';
  }
}

/**
 * Submits of the publish pages: a step whose request is on its way ignores a second trigger (a double tap, or a
 * tap after the overlay was closed by a tap beside it).
 */
export class FlowGuard {
  private running = 0;

  get busy(): boolean {
    return this.running > 0;
  }

  async during<T>(step: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await step();
    } finally {
      this.running--;
    }
  }
}

/**
 * The QQ account to publish with: with the overlay, the first linked one; none offers the binding, whose bound
 * account goes on. A failed lookup ends here with the repository's toast.
 */
export async function checkQQ(
  guard: FlowGuard,
  isAlive: () => boolean,
  onAccount: (podcasterId: number | null) => void,
): Promise<void> {
  const bound = await guard.during(() => Loading.during(() => PodCasterRepository.getBindQQPodCaster()));
  if (!isAlive() || !bound.ok) return;
  const account = bound.data;
  if (account) {
    onAccount(account.podCasterId ?? null);
    return;
  }
  QQBindDialog.show(() => {
    void emptyClipboard();
    void PodCasterRepository.openQQ().then((link) => {
      if (link.kind === 'linked' && isAlive()) onAccount(link.account?.podCasterId ?? null);
    });
  });
}

export type DispatchBody = {
  bizShopPoiId: number | null;
  platform: number;
  podcasterId: number | null;
  recordId: number | string | null;
  videoTitle: string;
  videoType: number;
  videoUrl: string;
};

/** Sends the video behind the overlay; true when the platform took it. */
export async function dispatchVideo(
  guard: FlowGuard,
  body: DispatchBody,
  isAlive: () => boolean,
): Promise<boolean> {
  const outcome = await guard.during(() =>
    request(() => NetworkHelper.INSTANCE.meService.dispatchPublishVideo({ ...body }), {
      overlay: true,
      fallback: '发布失败',
      isAlive,
    }),
  );
  return outcome.kind === 'ok';
}
