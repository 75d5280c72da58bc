// "合作方式说明" of the store-visit application: the four ways of working with the platform. Only its button
// closes it.
import type { PopupHandle } from '../../../framework/router/mv_router';
import { baseButton, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import '../../../components/task_dialogs/dialog.css';
import './cooperation_tips_dialog.css';

const LEAD = '我们为不同达人提供以下四种合作方式，平台会为优质视频投放抖+，助力达人佣金增长';

/**
 * Shown in this order. The number is part of each name, so moving or adding an entry means
 * renumbering by hand, and the names must stay distinct because they serve as React keys.
 */
const MODES: readonly { name: string; text: string }[] = [
  {
    name: '1.纯佣+到店',
    text: '抖音团购达人即可报名，审核通过后， 经纪人安排线下探店，按视频实际带货且核销订单数量结算佣金。',
  },
  {
    name: '2.纯佣+无需素材',
    text: '抖音团购达人即可报名，无审核门槛，按视频实际带货且核销订单数量结算佣金。',
  },
  {
    name: '3.拍摄费+返佣',
    text: '符合线下拍摄及优质剪辑能力的达人，审核通过后即可安排探店，按审核的拍摄费和实际带货订单返佣结算',
  },
  {
    name: '4.一口价',
    text: '有优质视频产出的达人选择一口价合作方式，平台审核通过后将一次性支付合作佣金，后续订单不再返佣',
  },
];

/**
 * Holds no state: each call of show() builds a new dialog from the constants above and hands its
 * popup handle to the caller.
 */
export class CooperationTipsDialog {
  static show(): PopupHandle<void> {
    // The builder receives the close function, and the button is what calls it. With overlay taps
    // and the back key both switched off below, a dialog without that button would leave the user
    // no way out.
    return showStyledAlert((close) => ({
      content: (
        <div className="apply-notice cooperation-tips">
          <div className="apply-notice-heading">合作方式说明</div>
          <div className="cooperation-tips-lead">{LEAD}</div>
          {MODES.map((mode) => (
            <div key={mode.name} className="cooperation-tips-mode">
              <div className="cooperation-tips-name">{mode.name}</div>
              <div className="cooperation-tips-text">{mode.text}</div>
            </div>
          ))}
        </div>
      ),
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [baseButton('我知道了', RED_BUTTON, () => close())],
    }));
  }
}
