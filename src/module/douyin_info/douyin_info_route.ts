// The arguments of "/douYinInfo": the account is required; the route does not open without it.
export interface DouYinInfoPageProps {
  podCasterId: number;
  podCasterNum: string | null;
  isEdit: boolean | null;
  from: number | null;
}

/** Codes of "from" that name their page-view referrer; every other code is an account page. */
export function referrerOf(from: number | null): string {
  switch (from) {
    case 1:
      return '商品详情页';
    case 2:
      return '探店申请页';
    case 3:
      return '任务详情页';
    default:
      return '添加自媒体账号';
  }
}

/** Opened from the publish page's Douyin check: success closes without a toast. */
export const FROM_PUBLISH_CHECK = 100;
