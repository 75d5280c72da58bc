// "/productDetail": the H5 site's page of one product in the web view, with its own "Talvo" channel. The
// address carries the sign-in token: the frame sends no referrer and nothing here logs the address.
import { observer } from 'mobx-react-lite';
import loadingImage from '../../assets/images/ic_round_loading.png';
import { PageAppBar } from '../../components/media/page_app_bar';
import { EndlessCircularProgress } from '../../components/progress/endless_circular_progress';
import { GradientProgressIndicator } from '../../components/progress/gradient_progress_indicator';
import { telLinkNavigationDelegate } from '../../components/webview/navigation_delegate';
import { WebBridgeView } from '../../components/webview/web_bridge_view';
import { toJavascriptChannel } from '../../components/webview/web_javascript_channel';
import '../../components/webview/web_view.css';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import {
  useOnWillPop,
  usePutController,
  useStartAfterFirstPaint,
} from '../../framework/router/route_context';
import { ProductDetailLogic } from './product_detail_page_logic';
import type { ProductDetailArgs } from './product_detail_page_state';
import './product_detail_page.css';

export type ProductDetailPageProps = ProductDetailArgs;

/**
 * Being an observer, the page renders again when the title or the loading progress it reads from
 * the state changes. Events from the web view go to the logic, which changes that state.
 */
export const ProductDetailPage = observer(function ProductDetailPage(props: ProductDetailPageProps) {
  const closePage = useCloseOwnPage();
  // The logic gets the means to close this page as a callback, so it needs no router of its own
  // for that and a test can pass a counter instead.
  const logic = usePutController(() => new ProductDetailLogic(props, { closePage }));
  const { state } = logic;

  // The promise is dropped on purpose: the page is drawn without waiting for the start to finish.
  useStartAfterFirstPaint(() => void logic.start());
  // The logic's answer is returned to the router, since a step back may belong to the web history
  // rather than to the page.
  useOnWillPop(() => logic.onWillPop());

  // Progress runs up to 100 while the indicator takes a fraction, so 40 is drawn as 0.4. At 100
  // the bar and the spinner are both taken out of the tree.
  const progress = state.loadingProgress;
  // The bar's back button and the router's pop are separate roads into the logic. The channels are
  // spread from a set into an array before being mapped to the form the web view takes, and the
  // allowed origins are handed over beside them.
  return (
    <div className="web-view-page">
      <PageAppBar title={state.title ?? ''} elevation={0.5} onBack={() => void logic.onAppBarBack()} />
      <div className="web-view-page__content">
        <WebBridgeView
          url={props.url}
          channels={[...logic.javascriptChannelSet].map(toJavascriptChannel)}
          allowedOrigins={logic.allowedOrigins}
          navigationDelegate={telLinkNavigationDelegate}
          onWebViewCreated={(c) => logic.onWebViewCreated(c)}
          onProgress={(p) => logic.setWebProgress(p)}
          onPageFinished={(url) => void logic.onPageFinished(url)}
        />
        {progress < 100 && (
          <>
            <div className="web-view-page__progress">
              <GradientProgressIndicator value={progress / 100} />
            </div>
            <div className="product-detail-spinner">
              <EndlessCircularProgress image={loadingImage} />
            </div>
          </>
        )}
      </div>
    </div>
  );
});
