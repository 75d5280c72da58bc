// The app's web view: an iframe with the bridge. Only the first address is taken from the props; after that
// the page navigates on its own. A page of our own origin outside the platform's pages opens sandboxed.

import { useLayoutEffect, useRef, useState } from 'react';
import { loadableUrl, sandboxOf } from './bridge_origins';
import { IframeBridge } from './iframe_bridge';
import type { NavigationDelegate } from './navigation_delegate';
import type { JavascriptChannel } from './web_javascript_channel';
import type { WebViewController } from './web_view_controller';
import './web_view.css';

export interface WebBridgeViewProps {
  /** The first address; only http and https addresses load, anything else leaves the view empty. */
  url: string | null;
  channels: readonly JavascriptChannel[];
  /** Origins whose pages may send channel messages; everything else is ignored. */
  allowedOrigins: ReadonlySet<string>;
  navigationDelegate?: NavigationDelegate | null;
  onWebViewCreated?: (controller: WebViewController) => void;
  onProgress?: (progress: number) => void;
  onPageStarted?: () => void;
  onPageFinished?: (url: string | null) => void;
}

export function WebBridgeView(props: WebBridgeViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [src] = useState(() => loadableUrl(props.url));
  const [sandbox] = useState(() => sandboxOf(src));
  const [bridge] = useState(
    () =>
      new IframeBridge({
        channels: () => latest.current.channels,
        allowedOrigins: () => latest.current.allowedOrigins,
        navigationDelegate: () => latest.current.navigationDelegate ?? null,
        onProgress: (p) => latest.current.onProgress?.(p),
        onPageStarted: () => latest.current.onPageStarted?.(),
        onPageFinished: (url) => latest.current.onPageFinished?.(url),
      }),
  );

  useLayoutEffect(() => {
    bridge.start(src);
    latest.current.onWebViewCreated?.(bridge);
    return () => bridge.dispose();
  }, [bridge, src]);

  return (
    <iframe
      ref={(el) => bridge.attach(el)}
      className="web-bridge-view"
      title="web"
      src={src ?? undefined}
      referrerPolicy="no-referrer"
      sandbox={sandbox}
      allow="fullscreen"
      onLoad={(e) => bridge.handleLoad(e.currentTarget)}
    />
  );
}
