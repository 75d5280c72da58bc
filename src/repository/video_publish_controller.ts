// What the publish and re-publish stores share: the video block bound to the page's life, the guard of their
// submits, and the dispatch of the video as typed.
import { MVController } from '../framework/mv_controller';
import type { VideoInfoReader } from '../utils/video_file_info';
import { dispatchVideo, FlowGuard, PLATFORM_QQ, VideoInputLogic, type Upload } from './video_input_logic';

export abstract class VideoPublishController extends MVController {
  readonly video: VideoInputLogic;
  protected readonly guard = new FlowGuard();

  constructor(routeName: string, options: { readInfo?: VideoInfoReader; upload?: Upload }) {
    super();
    this.video = new VideoInputLogic({
      routeName,
      isAlive: this.isAlive,
      readInfo: options.readInfo,
      upload: options.upload,
    });
    this.own(() => this.video.dispose());
  }

  /** Sends the video with its store and record; true when the platform took it. */
  protected dispatch(
    podcasterId: number | null,
    bizShopPoiId: number | null,
    recordId: number | string | null,
  ): Promise<boolean> {
    const v = this.video.state;
    return dispatchVideo(
      this.guard,
      {
        bizShopPoiId,
        platform: PLATFORM_QQ,
        podcasterId,
        recordId,
        videoTitle: v.videoTitle,
        videoType: v.videoType,
        videoUrl: this.video.videoUrl,
      },
      this.isAlive,
    );
  }
}
