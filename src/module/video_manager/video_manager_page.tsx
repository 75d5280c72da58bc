// "/videoManager" ("抖音视频管理"): the Douyin videos of the default account as the platform copied them,
// filtered by whether they are synchronised to QQ small world; an unsynchronised one goes to the publish page.
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BackArrowIcon } from '../../components/back_arrow_icon';
import { HomeRefreshEmpty } from '../../components/refresh/refresh_empty';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { SyncFilter } from './components/sync_filter';
import { VideoCard } from './components/video_card';
import { AuthCard, NoAccountView, SyncTip, VideoBanner } from './components/video_manager_pieces';
import { VideoManagerPageLogic } from './video_manager_page_logic';
import { authorisationNeeded } from './video_manager_page_state';
import './video_manager_page.css';

/** The list's indicators end this long after the pull, whatever the answer does. */
const INDICATOR_MS = 50;

/**
 * The route passes no values to this page; everything it shows comes from its store.
 */
export type VideoManagerPageProps = Record<string, never>;

/**
 * The observer wrapper redraws the page when store fields read here change. viewState picks the
 * content: 0 without an account, 1 when the account needs authorisation, 2 for the list. Until the
 * look-up is answered, an account found earlier or none at all decides what the bar and body can
 * show.
 */
export const VideoManagerPage = observer(function VideoManagerPage(_props: VideoManagerPageProps) {
  const close = useCloseOwnPage();
  // The store calls closePage when the account look-up fails. The back arrow doesn't go through it
  // but pops the top route directly.
  const logic = usePutController(() => new VideoManagerPageLogic({ closePage: () => close() }));
  const { state } = logic;
  // Shared with the list below, so the filter in the bar can move the list's scroll position.
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // The two loads run side by side and neither waits for the other. A failed banner request is
  // silent and leaves the bundled picture, while a failed account look-up closes the page.
  useStartAfterFirstPaint(() => {
    void logic.getBanner();
    void logic.checkDouYin();
  });

  const account = state.bindAccount;
  // Null has two meanings here, no account yet or an account that needs nothing. The card's branch
  // therefore checks the account and the kind as well as viewState, which also narrows both types
  // for its props.
  const authKind = account ? authorisationNeeded(account) : null;

  return (
    <div className="video-manager-page">
      <AssetImage path="assets/images/bg_publish_top.png" className="video-manager-top" />
      <NavBar
        className="video-manager-bar"
        backIcon={
          <span role="button" aria-label="返回">
            <BackArrowIcon size={20} />
          </span>
        }
        onBack={popTopRoute}
        right={
          state.showFilterMenu ? (
            <SyncFilter
              value={state.syncFilter}
              open={state.filterMenuOpen}
              arrowIcon={state.filterArrowIcon}
              onOpen={(open) => logic.setFilterMenuOpen(open)}
              onChoose={(value) => {
                // chooseFilter returns true only when the value really changed. Picking the
                // current filter again thus keeps the scroll position, while a new one jumps to
                // the top for the reloaded list. The optional call covers a list that isn't
                // mounted.
                if (logic.chooseFilter(value)) scrollRef.current?.scrollTo({ top: 0 });
              }}
            />
          ) : null
        }
      >
        <span role="heading" aria-level={1} className="video-manager-title">
          抖音视频管理
        </span>
      </NavBar>
      <div className="video-manager-content">
        {state.viewState === 0 && (
          <div className="video-manager-view">
            <VideoBanner url={state.bannerUrl} />
            <NoAccountView onAdd={() => logic.openDouYin()} />
          </div>
        )}
        {state.viewState === 1 && account && authKind !== null && (
          <div className="video-manager-view">
            <VideoBanner url={state.bannerUrl} />
            <AuthCard account={account} kind={authKind} onTap={() => logic.douYin()} />
          </div>
        )}
        {state.viewState === 2 && (
          <RefreshListView
            className="video-manager-list"
            scrollRef={scrollRef}
            onRefresh={() => void logic.doRefeshVideoRecord(state.syncFilter)}
            refreshDurationMs={INDICATOR_MS}
            onLoadMore={() => {
              // The load is started but not awaited. The list gets a promise that is already
              // resolved, so its indicator follows INDICATOR_MS and not the answer; with a slow
              // request the indicator is gone before the new rows arrive. Further pulls in the
              // meantime are harmless, because the store loads one next page at a time.
              void logic.loadMoreVideoRecord(state.syncFilter);
              return Promise.resolve();
            }}
            loadDurationMs={INDICATOR_MS}
          >
            <SyncTip />
            <VideoBanner url={state.bannerUrl} />
            {state.videoList.length === 0 ? (
              <HomeRefreshEmpty />
            ) : (
              state.videoList.map((video, i) => (
                <VideoCard
                  key={`${video.itemId ?? ''}_${i}`}
                  video={video}
                  onSync={() => void logic.publish(video)}
                />
              ))
            )}
          </RefreshListView>
        )}
      </div>
    </div>
  );
});
