// The in-app web page of "/webview" and "/invite": agreements, the service page, invitations, articles and
// the QQ confirmation page, with the "Talvo" channel.

import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { useOnWillPop } from '../../framework/router/route_context';
import { PageAppBar } from '../media/page_app_bar';
import { GradientProgressIndicator } from '../progress/gradient_progress_indicator';
import { telLinkNavigationDelegate } from './navigation_delegate';
import { WebBridgeView } from './web_bridge_view';
import { toJavascriptChannel } from './web_javascript_channel';
import { WebViewPageLogic, type WebViewPageArgs } from './web_view_page_logic';

export type WebViewPageProps = WebViewPageArgs;

export const WebViewPage = observer(function WebViewPage(props: WebViewPageProps) {
  // This page closes, not whatever happens to lie above it.
  const closePage = useCloseOwnPage<'/webview' | '/invite'>();
  // The initializer runs once per mount, so the logic keeps the arguments of the first render;
  // later props reach the view below but not the logic's title, origins or identity.
  const [logic] = useState(() => new WebViewPageLogic(props, closePage));
  useLayoutEffect(() => {
    // The state outlives a cleanup when React runs the effect again (StrictMode does so in
    // development), so the same logic may be activated after its own dispose and has to come back
    // to life.
    logic.activate();
    return () => logic.dispose();
  }, [logic]);
  useOnWillPop(() => logic.onWillPop());

  // The array and its channel objects are new on each render, yet they lead to the same wrappers
  // and so to the same handler.
  const channels = [...logic.javascriptChannelSet].map(toJavascriptChannel);
  // Read during render so that the observer redraws on a change. At 40 the bar gets 0.4; at 100 it
  // is gone.
  const progress = logic.state.loadingProgress;
  const content = (
    <div className="web-view-page__content">
      <WebBridgeView
        url={props.url}
        channels={channels}
        allowedOrigins={logic.allowedOrigins}
        navigationDelegate={telLinkNavigationDelegate}
        onWebViewCreated={(c) => logic.onWebViewCreated(c)}
        onProgress={(p) => logic.setWebProgress(p)}
        onPageFinished={() => void logic.onPageFinished()}
      />
      {progress < 100 && (
        <div className="web-view-page__progress">
          <GradientProgressIndicator value={progress / 100} />
        </div>
      )}
    </div>
  );
  return (
    <div className="web-view-page">
      {props.needAppBar && (
        <PageAppBar title={logic.state.title ?? ''} elevation={0.5} onBack={() => logic.onAppBarBack()} />
      )}
      {content}
    </div>
  );
});
