// "/activityWebView": the QQ small-world activity's web pages, with an app bar the page can restyle (immersive,
// transparent, with or without title and "分享"), a back that follows the web history and a close icon while
// there is history.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import closeBlack from '../../assets/images/ic_close_black.png';
import closeWhite from '../../assets/images/ic_close_white.png';
import shareBlack from '../../assets/images/ic_web_share_black.png';
import shareWhite from '../../assets/images/ic_web_share_white.png';
import { BackArrowIcon } from '../../components/back_arrow_icon';
import { GradientProgressIndicator } from '../../components/progress/gradient_progress_indicator';
import { telLinkNavigationDelegate } from '../../components/webview/navigation_delegate';
import { WebBridgeView } from '../../components/webview/web_bridge_view';
import { toJavascriptChannel } from '../../components/webview/web_javascript_channel';
import '../../components/webview/web_view.css';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { useOnWillPop } from '../../framework/router/route_context';
import { popTopRoute } from '../../utils/page_handlers';
import { QQWebViewPageLogic, type QQWebViewPageArgs } from './qq_web_view_page_logic';
import './qq_web_view_page.css';

/**
 * The page takes the same arguments as its store, so a field added to the store's type is at once
 * a prop of this component.
 */
export type QQWebViewPageProps = QQWebViewPageArgs;

/**
 * As an observer it renders again whenever a state field read during render changes, which is how
 * flags from the web page reach the app bar. The store alone writes those fields; the component
 * only reads them and forwards events.
 */
export const QQWebViewPage = observer(function QQWebViewPage(props: QQWebViewPageProps) {
  const closePage = useCloseOwnPage();
  // The initialiser runs on the first render, so one store serves the page for as long as it is
  // mounted. The store therefore keeps the first url and title: later props would not change its
  // args, although the web view below reads props.url on every render.
  const [logic] = useState(() => new QQWebViewPageLogic(props, () => closePage()));
  const { state } = logic;
  // The effect body does nothing and its cleanup ends the store. After that, answers still under
  // way fail the store's isAlive checks and leave the state alone.
  useLayoutEffect(() => () => logic.dispose(), [logic]);
  // This effect also runs again when React remounts the same component, as StrictMode does in
  // development. The cleanup above has then ended the store, and start() revives it; without that,
  // messages and progress would be ignored from then on.
  useEffect(() => logic.start(), [logic]);
  // The promise yields false when the web view took the step back, which keeps the route, and true
  // when there was no history. The arrow in the app bar asks the same method and then closes the
  // page itself.
  useOnWillPop(() => logic.onWillPop());

  // A transparent bar lies on the web page's own picture, so its icons and text turn white;
  // otherwise they are black. Immersion is a separate flag and does not alter the colour.
  const light = state.isTransparent;
  const colour = light ? '#FFFFFF' : '#000000';
  return (
    <div className={`qq-web-page${state.isImmerse ? ' qq-web-page--immerse' : ''}`}>
      <div className={`qq-web-bar${light ? ' qq-web-bar--transparent' : ''}`}>
        <div className="qq-web-leading">
          <span
            role="button"
            aria-label="返回"
            className="qq-web-back"
            onClick={() => void logic.onAppBarBack()}
          >
            <BackArrowIcon size={20} color={colour} />
          </span>
          {state.showCloseButton && (
            <img
              className="qq-web-close"
              src={light ? closeWhite : closeBlack}
              alt="关闭"
              role="button"
              onClick={popTopRoute}
            />
          )}
        </div>
        <span role="heading" aria-level={1} className="qq-web-title" style={{ color: colour }}>
          {state.isTitle ? (state.title ?? '') : ''}
        </span>
        <div className="qq-web-action">
          {state.showShare && (
            <span
              role="button"
              className="qq-web-share"
              onClick={() => void logic.getTencentFissionSharePosters()}
            >
              <img src={light ? shareWhite : shareBlack} alt="" />
              <span style={{ color: colour }}>分享</span>
            </span>
          )}
        </div>
      </div>
      <div className="web-view-page__content">
        <WebBridgeView
          url={props.url}
          channels={[...logic.javascriptChannelSet].map(toJavascriptChannel)}
          allowedOrigins={logic.allowedOrigins}
          navigationDelegate={telLinkNavigationDelegate}
          onWebViewCreated={(c) => logic.onWebViewCreated(c)}
          onProgress={(p) => logic.setWebProgress(p)}
          onPageStarted={() => console.log('onPageFinishedStarted')}
          onPageFinished={(url) => void logic.onPageFinished(url)}
        />
        {state.loadingProgress < 100 && (
          <div className="web-view-page__progress">
            <GradientProgressIndicator value={state.loadingProgress / 100} />
          </div>
        )}
      </div>
    </div>
  );
});
