// The app bar of the video re-publish page.

import { NavBar } from 'antd-mobile';
import type { ReactElement } from 'react';
import { MVRouter } from '../framework/router/mv_router';
import { units } from '../utils/size_extension';
import { BackArrowIcon } from './back_arrow_icon';
import { cssColor } from './design_style';

export class AppBarUtil {
  /** White, flat, "发布视频赚双佣", a back arrow that closes the page without a result. */
  static create(): ReactElement {
    return (
      <NavBar
        className="app-bar"
        style={{ background: '#FFFFFF', '--height': '56px', '--border-bottom': 'none' }}
        backIcon={
          <span role="button" aria-label="返回" style={{ display: 'inline-flex', padding: units(8) }}>
            <BackArrowIcon size={20} />
          </span>
        }
        onBack={() => MVRouter.pop()}
      >
        <span style={{ fontSize: units(18), color: cssColor('#181818'), fontWeight: 500 }}>
          发布视频赚双佣
        </span>
      </NavBar>
    );
  }
}
