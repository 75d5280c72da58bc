// The in-app web page of "/webview" and "/invite": agreements, the service page, invitations, articles and
// the QQ confirmation page, with the "Talvo" channel.

import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { MVRouter } from '../../framework/router/mv_router';
import { useOnWillPop, useRouteEntry } from '../../framework/router/route_context';
import { PageAppBar } from '../media/page_app_bar';
import { GradientProgressIndicator } from '../progress/gradient_progress_indicator';
import { telLinkNavigationDelegate } from './navigation_delegate';
import { WebBridgeView } from './web_bridge_view';
import { toJavascriptChannel } from './web_javascript_channel';
import { WebViewPageState, type WebViewPageArgs } from './web_view_page_state';

export type WebViewPageProps = WebViewPageArgs;

export const WebViewPage = observer(function WebViewPage(props: WebViewPageProps) {
  const entry = useRouteEntry();
  const [state] = useState(
    () =>
      new WebViewPageState(props, (result) => {
        // This page closes, not whatever happens to lie above it.
        if (entry === null) MVRouter.pop(result);
        else if (MVRouter.isOpen(entry.key)) MVRouter.removeEntry(entry.key, result);
      }),
  );
  useLayoutEffect(() => {
    state.activate();
    return () => state.dispose();
  }, [state]);
  useOnWillPop(() => state.onWillPop());

  const channels = [...state.javascriptChannelSet].map(toJavascriptChannel);
  const progress = state.loadingProgress.value;
  const content = (
    <div className="web-view-page__content">
      <WebBridgeView
        url={props.url}
        channels={channels}
        allowedOrigins={state.allowedOrigins}
        navigationDelegate={telLinkNavigationDelegate}
        onWebViewCreated={(c) => state.onWebViewCreated(c)}
        onProgress={(p) => state.setWebProgress(p)}
        onPageFinished={() => void state.onPageFinished()}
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
        <PageAppBar title={state.title.value ?? ''} elevation={0.5} onBack={() => state.onAppBarBack()} />
      )}
      {content}
    </div>
  );
});
