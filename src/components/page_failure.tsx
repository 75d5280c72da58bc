// What a page that could not be drawn shows instead: the app bar with the back arrow, so nobody is
// trapped, and for a page whose code did not arrive (offline) a way to try again.
import { Button } from 'antd-mobile';
import { PageAppBar } from './media/page_app_bar';
import { PageLoadError } from '../framework/router/types';
import { MVRouter } from '../framework/router/mv_router';
import type { PageFailureProps } from '../framework/router/route_table';

export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const PAGE_FAILED_TEXT = '页面出错了，请返回后重试';

export function PageFailure({ entry, error, onRetry }: PageFailureProps) {
  const loadFailed = error instanceof PageLoadError;
  return (
    <div className="stack-page-error" role="alert">
      <PageAppBar title="" elevation={0} onBack={() => MVRouter.leave(entry.key)} />
      <div className="stack-page-error__body">
        <p>{loadFailed ? PAGE_LOAD_FAILED_TEXT : PAGE_FAILED_TEXT}</p>
        {loadFailed && (
          <Button color="primary" fill="outline" shape="rounded" onClick={onRetry}>
            重试
          </Button>
        )}
      </div>
    </div>
  );
}
