// The page after a publish while QQ's fission activity is on: the confirmation, the activity's poster to share
// (fetched quietly when the page opens) and another publish. It has no route name.
import { MVController } from '../../framework/mv_controller';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { MVRouter } from '../../framework/router/mv_router';
import { SystemRepository } from '../../repository/system_repository';
import { AssetImage } from '../../utils/asset_image';
import { keepPosterData, type PosterHolder } from '../../utils/keep_poster_data';
import { PictureHeader } from './components/picture_header';
import './publish_video_pages.css';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';

/** The poster kept for sharing; a share before it has arrived fetches it with the overlay. */
export class PublishVideoSucessLogic extends MVController implements PosterHolder<Uint8Array> {
  /**
   * The address and the bytes belong together, and share() uses them only when neither is null.
   */
  posterUrl: string | null = null;
  posterBytes: Uint8Array | null = null;

  async getqqxsjShareImageUrl(): Promise<void> {
    console.log('getqqxsjShareImageUrl H5_QQ_ACTIVITY');
    // Passing false keeps a failure quiet, as the user has not asked for the poster yet.
    const poster = await SystemRepository.getTencentFissionSharePostersData(false);
    // The page may have been closed during the await; a poster arriving then is dropped and both
    // fields stay null.
    if (poster && this.isAlive()) keepPosterData(this, poster.url, poster.bytes);
  }

  share(): Promise<void> {
    // With the poster at hand the dialog opens without another request, and the resolved promise
    // gives callers the same return type on both paths.
    if (this.posterUrl !== null && this.posterBytes !== null) {
      SystemRepository.showShareImage(this.posterUrl, this.posterBytes);
      return Promise.resolve();
    }
    // The result is not stored here, so sharing again before a prefetched poster is kept fetches
    // once more.
    return SystemRepository.getTencentFissionSharePosters();
  }
}

export function PublishVideoSucessPage() {
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new PublishVideoSucessLogic());
  // The prefetch waits for the first paint, so it does not hold up the confirmation. Its promise
  // is not awaited; share() works whether or not it has finished.
  useStartAfterFirstPaint(() => void logic.getqqxsjShareImageUrl());

  return (
    <div className="publish-success-page" data-testid="publish-success-page">
      <PictureHeader
        picture="assets/images/publish_video_success_top_bg.png"
        className="publish-success-top"
        title="发视成功"
      />
      <div className="publish-success-body">
        <AssetImage path="assets/images/Publish_Video_Sucess_ic.png" className="publish-success-icon" />
        <div className="publish-success-title">发布成功</div>
        <div className="publish-success-sub">待QQ小世界审核通过即可在QQ内查看</div>
        <AssetImage
          path="assets/images/publish_video_success_banner.png"
          className="publish-success-banner"
        />
        <button type="button" className="publish-success-share" onClick={() => void logic.share()}>
          推荐达人佣金加倍
        </button>
        <button
          type="button"
          className="publish-success-again"
          onClick={() => {
            // This page closes before the new publish page is pushed, so going back from there
            // does not return to an old confirmation.
            closePage();
            void MVRouter.to('/publishVideo');
          }}
        >
          继续发布视频
        </button>
      </div>
      <AssetImage path="assets/images/qqxsj_lch_logo.png" className="publish-success-logo" />
    </div>
  );
}
