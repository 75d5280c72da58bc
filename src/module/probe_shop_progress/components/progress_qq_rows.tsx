// The QQ small-world rows: the switch, the title card while it is on, and the note on the binding.
import { Switch } from 'antd-mobile';
import { useRef } from 'react';
import { AssetImage } from '../../../utils/asset_image';
import { titleLength, TITLE_MAX_UNITS } from '../../../utils/publish_rules';

/**
 * `on` alone sets the position of the switch. A tap just reports the wanted value, so the switch
 * moves only when the parent passes it back.
 */
export function QQSyncSwitchRow({ on, onToggle }: { on: boolean; onToggle: (on: boolean) => void }) {
  return (
    <section className="progress-card progress-qq-switch-row">
      <span className="progress-qq-switch-label">内容同步至</span>
      <AssetImage className="progress-qq-logo" path="assets/images/qqxsj_logo_ic.png" alt="QQ小世界" />
      <Switch
        className="progress-qq-switch"
        checked={on}
        onChange={onToggle}
        aria-label="内容同步至QQ小世界"
      />
    </section>
  );
}

export interface QQSyncTitleCardProps {
  title: string;
  /** A finished change: the store keeps it cut to the limit. */
  onChange: (text: string) => void;
  /** A change while an input method composes: kept as typed until the composition ends. */
  onComposing: (text: string) => void;
  onTip: () => void;
}

/**
 * Sends each change to one of two callbacks, depending on whether an input method is composing.
 * With 49 letters in place and "zhong" being typed, a cut to the limit would break the unfinished
 * word, so the text goes to `onComposing` until a word is chosen.
 */
export function QQSyncTitleCard({ title, onChange, onComposing, onTip }: QQSyncTitleCardProps) {
  // A ref and not state: only the event handlers read it, and a change of it needs no redraw.
  const composing = useRef(false);
  return (
    <section className="progress-card" aria-label="同步至QQ小世界侧标题">
      <div className="progress-card-title progress-qq-title-head">
        同步至QQ小世界侧标题
        <button type="button" className="progress-icon-button" aria-label="标题说明" onClick={onTip}>
          <AssetImage className="progress-icon" path="assets/images/qqxsj_warning_ic.png" />
        </button>
      </div>
      <div className="progress-qq-warning">
        温馨提示：发布至QQ小世界标题/视频不得出现抖音等其它平台信息，否则将做违规处理
      </div>
      <div className="progress-qq-title-box">
        <textarea
          className="progress-qq-title-input"
          aria-label="QQ小世界标题"
          placeholder="请输入短视频标题"
          value={title}
          onChange={(e) => (composing.current ? onComposing : onChange)(e.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Cleared before the report, so a change event that comes after the composition's end
            // is treated as a finished one.
            composing.current = false;
            // Changes during the composition went to `onComposing`, so without this call the final
            // text might never be cut to the limit.
            onChange(e.currentTarget.value);
          }}
        />
        <span className="progress-qq-title-count">{`${titleLength(title)}/${TITLE_MAX_UNITS}`}</span>
      </div>
    </section>
  );
}

export function QQSyncNote() {
  return (
    <div className="progress-qq-note">
      同步至QQ小世界需绑定QQ号，所产生的订单同样会有分佣，分佣比例和抖音侧一致
    </div>
  );
}
