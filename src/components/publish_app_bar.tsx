// The app bar of the video re-publish page.

import { MVRouter } from '../framework/router/mv_router';
import { PageAppBar } from './media/page_app_bar';

/** White, flat, "发布视频赚双佣", a back arrow that closes the page without a result. */
export function PublishAppBar() {
  return <PageAppBar title="发布视频赚双佣" elevation={0} onBack={() => MVRouter.pop()} />;
}
