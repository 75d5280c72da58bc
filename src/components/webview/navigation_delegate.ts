// Which navigations a web page may make inside the web view. "tel:" links go to the phone's dialler and the
// web view stays where it is; the number is dialled only when it is a plain number.

import { Toast } from 'antd-mobile';
import { Dialer } from '../../platform/dialer';
import { dialableNumber } from '../../utils/permission_util';

interface NavigationRequest {
  readonly url: string;
}

type NavigationDecision = 'navigate' | 'prevent';

export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision;

function telNumber(url: string): string {
  // "tel:400-800-1234;ext=1" → "400-800-1234"
  const rest = url.slice('tel:'.length).split(/[;?#]/)[0];
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

export const telLinkNavigationDelegate: NavigationDelegate = (request) => {
  if (!/^tel:/i.test(request.url)) return 'navigate';
  const number = dialableNumber(telNumber(request.url));
  if (number === null) Toast.show({ content: '暂无联系方式' });
  else Dialer.dial(number);
  return 'prevent';
};
