// Where a banner leads. Its target is the server's text, so only a route of the app's own table or an absolute
// http/https address opens; anything else (javascript:, data:, unknown routes, relative paths) opens nothing.
import * as v from 'valibot';
import { BareRoute } from '../../../framework/router/outside_route';
import type { BareRouteName } from '../../../framework/router/route_map';
import type { Banner } from '../../../network/bean/home_content';
import { isWebAddress } from '../../../utils/home_show_dialog';

export type BannerTarget =
  { kind: 'route'; name: BareRouteName } | { kind: 'web'; url: string; title: string } | { kind: 'none' };

export function bannerTarget(banner: Banner): BannerTarget {
  const url = banner.redirectUrl ?? '';
  if (url === '') return { kind: 'none' };
  if (banner.redirectType === 2) return v.is(BareRoute, url) ? { kind: 'route', name: url } : { kind: 'none' };
  if (banner.redirectType === 1 && isWebAddress(url)) return { kind: 'web', url, title: banner.title ?? '' };
  return { kind: 'none' };
}
