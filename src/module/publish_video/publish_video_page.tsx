// "/publishVideo": a video for QQ's small world, given by a Douyin link or a finished file, with a title and the
// store it promotes. The app bar turns white once the body has scrolled past the banner.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { dp } from '../../base/size_util';
import { BackArrowIcon } from '../../components/back_arrow_icon';
import { LaterPane } from '../../components/later_pane';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { SystemRepository } from '../../repository/system_repository';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { SystemUtil } from '../../utils/system_util';
import { VideoUploadCard } from '../../components/publish/video_upload_card';
import { PublishVideoPageLogic } from './publish_video_page_logic';
import type { PublishVideoArgs } from './publish_video_page_state';
import '../../components/publish/publish_heading.css';
import './publish_video_pages.css';

/**
 * In design units: the scroll handler passes it through dp() before comparing it with scrollTop,
 * which is in pixels.
 */
const BAR_THRESHOLD = 130;
const FOCUS_SCROLL_MS = 200;

/** Scrolls `el` to `top` in a straight line over `ms`. */
function scrollLinear(el: HTMLElement, top: number, ms: number): void {
  // The start position and start time are read once, and each frame is computed from them, not
  // from the previous frame. Dropped frames therefore change neither the speed nor the end
  // position.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands exactly on the target and ends the loop. Going from
    // 0 to 100 over 200 ms, a frame at 50 ms gives t = 0.25 and scrollTop 25; one at 210 ms gives
    // t = 1 and scrollTop 100.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Shows one of two rows, picked by addAddressVisible and not by poiId. setStore and clearStore
 * change the flag together with the id and the name, so new code that changes the store should go
 * through them.
 */
const StoreRow = observer(function StoreRow({ logic }: { logic: PublishVideoPageLogic }) {
  const s = logic.state;
  if (s.addAddressVisible) {
    return (
      <button type="button" className="publish-store-row" onClick={() => void logic.chooseStore()}>
        <AssetImage path="assets/images/ic_address_location.png" className="publish-store-icon" />
        <span className="publish-store-add">添加位置/门店推广</span>
        <span className="publish-store-tag">让更多人看到你的作品</span>
        <AssetImage path="assets/images/ic_next_black.png" className="publish-store-arrow" />
      </button>
    );
  }
  // Here the row is a plain container and just the cross can be tapped. To pick another store the
  // user clears this one first, which brings the add row back.
  return (
    <div className="publish-store-row">
      <AssetImage path="assets/images/ic_address_location.png" className="publish-store-icon" />
      <span className="publish-store-name">{s.poiName}</span>
      <button
        type="button"
        className="publish-store-clear"
        aria-label="移除门店"
        onClick={() => logic.clearStore()}
      >
        <AssetImage path="assets/images/ic_close_black.png" className="publish-store-clear-icon" />
      </button>
    </div>
  );
});

/**
 * The card is drawn even while the list is empty, before the notice answer or after an unreadable
 * one; then it has just the heading and the contact line. Keys are indexes because the list is
 * replaced as a whole and two lines may hold the same text.
 */
const AttentionCard = observer(function AttentionCard({ lines }: { lines: readonly string[] }) {
  return (
    <section className="publish-attention" aria-label="重要提醒">
      <div className="publish-heading">
        <AssetImage path="assets/images/ic_bind_tips.png" className="publish-attention-icon" />
        <span>重要提醒</span>
      </div>
      {lines.map((line, i) => (
        <div key={i} className="publish-attention-line">
          {line}
        </div>
      ))}
      <div className="publish-attention-contact">
        以上问题有疑问可
        <button
          type="button"
          className="publish-attention-service"
          onClick={() => void SystemRepository.getWithdrawalConfig()}
        >
          联系客服
        </button>
      </div>
    </section>
  );
});

const PublishBottom = observer(function PublishBottom({ logic }: { logic: PublishVideoPageLogic }) {
  // Empty until the range of the current store has been answered, and again after the store is
  // changed or cleared. The text '佣金可谈' is shown as it is; other texts are taken as amounts, so
  // '10-20' reads ¥10-20/单.
  const range = logic.state.commissionRang;
  return (
    <div className="publish-bottom">
      <div className="publish-bottom-commission">
        {range !== '' && (
          <>
            <AssetImage path="assets/images/ic_publish_gift.png" className="publish-bottom-gift" />
            <span className="publish-bottom-range" data-testid="publish-commission">
              {range === '佣金可谈' ? (
                range
              ) : (
                <>
                  ¥<span className="publish-number">{range}</span>/单
                </>
              )}
            </span>
          </>
        )}
      </div>
      <button type="button" className="publish-bottom-button" onClick={() => logic.doPublishVideo()}>
        立即发布
      </button>
    </div>
  );
});

/**
 * Creates the page's logic and draws from its observable state. The one piece of local state is
 * the bar colour, which depends on the scroll position alone.
 */
export const PublishVideoPage = observer(function PublishVideoPage(props: PublishVideoArgs) {
  // Handed to the logic because a successful publish may have to close this page with a result for
  // its opener before the success page is shown.
  const closePage = useCloseOwnPage<'/publishVideo'>();
  const logic = usePutController(() => new PublishVideoPageLogic({ closePage }));
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [barWhite, setBarWhite] = useState(false);

  // Presets from the route are applied in start(), so the first frame shows the add-store row even
  // when the page was opened with a store.
  useStartAfterFirstPaint(() => logic.start(props));

  // Moves the body so that the focused field comes into view. The offsets are fixed design units
  // from the top of the content, so a change in the height of the banner, store row or card means
  // adjusting them. An offset beyond the end just stops at the end, as the browser limits
  // scrollTop.
  const scrollTo = (units: number) => {
    const el = bodyRef.current;
    if (el) scrollLinear(el, dp(units), FOCUS_SCROLL_MS);
  };

  return (
    <div className="publish-video-page" data-testid="publish-video-page">
      <div className={`publish-video-bar${barWhite ? ' publish-video-bar--white' : ''}`}>
        <button type="button" className="publish-video-back" aria-label="返回" onClick={popTopRoute}>
          <BackArrowIcon size={20} />
        </button>
        <span role="heading" aria-level={1} className="publish-video-title">
          发视频赚双佣
        </span>
        <button
          type="button"
          className="publish-video-records"
          onClick={() => {
            // Focus is dropped before the next page is pushed, so no input of this page stays
            // focused beneath it.
            SystemUtil.clearFocus();
            void MVRouter.to('/publishRecord');
          }}
        >
          发布记录
        </button>
      </div>
      <div
        ref={bodyRef}
        className="publish-video-body"
        onScroll={(e) => {
          // The state is set only when the comparison flips, so a long scroll does not set it on
          // every event. The threshold itself already counts as white.
          const white = e.currentTarget.scrollTop >= dp(BAR_THRESHOLD);
          if (white !== barWhite) setBarWhite(white);
        }}
        onClick={(e) => {
          // Clicks bubble up from the children, so the target is compared with the body itself.
          // Without that check, tapping an input inside the card would take its focus away again.
          if (e.target === e.currentTarget) SystemUtil.clearFocus();
        }}
      >
        <button
          type="button"
          className="publish-video-banner"
          aria-label="操作指引"
          onClick={() => void MVRouter.to('/publishRecordGuide')}
        >
          <AssetImage path="assets/images/bg_publish_video_banner.png" className="publish-video-banner-img" />
        </button>
        <StoreRow logic={logic} />
        <VideoUploadCard
          video={logic.video}
          onLinkFocus={() => scrollTo(100)}
          onTitleFocus={() => scrollTo(500)}
        />
        {/* Below the upload card: not needed in the page's first frame. */}
        <LaterPane now={false}>
          <AttentionCard lines={logic.state.attentionList} />
        </LaterPane>
      </div>
      <PublishBottom logic={logic} />
    </div>
  );
});
