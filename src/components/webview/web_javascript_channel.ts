// The "Talvo" channel between the app and its web pages: every message is one JSON text {"type", "data"}.
// A wrapper pairs a page's handler with the web view controller that the page fills in once its web view
// exists; the web view itself only ever sees the channel made from it.

import { logAndIgnore } from '../../base/log_util';
import type { WebViewController } from './web_view_controller';

/** The name of every channel the app gives its web pages. */
export const TALVO_CHANNEL = 'Talvo';

/** One message as the web view hands it over: its text and the origin of the document that sent it. */
export interface JavaScriptMessage {
  readonly message: string;
  readonly origin: string;
}

/** What the web view registers: a name and the callback for each received message. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(message: JavaScriptMessage): void;
}

export type JavaScriptMessageHandler = (
  message: JavaScriptMessage,
  controller: WebViewController | null,
) => void;

export class WebJavaScriptChannelWrapper {
  /** Filled in by the page that was given this wrapper, once its web view has been created. */
  webViewController: WebViewController | null = null;

  constructor(
    readonly name: string,
    readonly handler: JavaScriptMessageHandler,
  ) {}

  /** The web view's channel, always named "Talvo"; the handler gets the controller held at that moment. */
  getRealMessageChannel(): JavascriptChannel {
    return {
      name: TALVO_CHANNEL,
      onMessageReceived: (message) => this.handler(message, this.webViewController),
    };
  }
}

/** The mapping every web page uses from its wrappers to the web view's channels. */
export function toJavascriptChannel(wrapper: WebJavaScriptChannelWrapper): JavascriptChannel {
  return wrapper.getRealMessageChannel();
}

/** Only wrappers count; anything else in a set handed over by a route is left out. */
export function wrappersIn(set: ReadonlySet<unknown> | null | undefined): WebJavaScriptChannelWrapper[] {
  if (!set) return [];
  return [...set].filter((w): w is WebJavaScriptChannelWrapper => w instanceof WebJavaScriptChannelWrapper);
}

let defaultSet: ReadonlySet<WebJavaScriptChannelWrapper> | null = null;

export class WebViewInterface {
  /** One "Talvo" wrapper that only notes what it receives; built at first use. */
  static get javascriptChannelSet(): ReadonlySet<WebJavaScriptChannelWrapper> {
    defaultSet ??= new Set([new WebJavaScriptChannelWrapper(TALVO_CHANNEL, logAndIgnore)]);
    return defaultSet;
  }
}
