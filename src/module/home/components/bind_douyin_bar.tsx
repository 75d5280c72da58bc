// The reminder above the bottom bar to bind a Douyin account or complete its profile.
import { observer } from 'mobx-react-lite';
import { PlainButton } from '../../../components/app_button';
import { AssetImage } from '../../../utils/asset_image';
import type { HomePageLogic } from '../home_page_logic';

/**
 * Being an observer, the bar appears, changes its texts and goes away as the logic's state
 * changes, without its parent passing anything new. It keeps no state itself: both buttons only
 * call logic.accounts.
 */
export const BindDouYinBar = observer(function BindDouYinBar({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  // Returning null takes the whole region out of the page, so a hidden reminder leaves neither
  // space nor a focusable button behind.
  if (!s.isShowBindBar) return null;
  return (
    <div className="home-bind-bar" role="region" aria-label="抖音账号绑定提醒">
      <AssetImage className="home-bind-icon" path="assets/images/ic_bind_tips.png" />
      <span className="home-bind-text">{s.bindBarText}</span>
      <PlainButton
        fontSize={12}
        height={28}
        width={72}
        onTap={() => logic.accounts.tapBindBarButton()}
        label={s.bindBarButtonText}
      />
      <button
        type="button"
        className="home-bind-close"
        aria-label="关闭提醒"
        onClick={() => logic.accounts.closeBindBar()}
      >
        <AssetImage className="home-bind-close-icon" path="assets/images/ic_close_white.png" />
      </button>
    </div>
  );
});
