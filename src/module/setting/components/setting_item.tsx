// One settings row: the title at the left, a one-line description and, when asked, the arrow at the right.
import { AssetImage } from '../../../utils/asset_image';

export interface SettingItemProps {
  title: string;
  desc?: string;
  arrow: boolean;
  descTextColor?: string;
  onTap?: () => void;
}

export function SettingItem({ title, desc = '', arrow, descTextColor, onTap }: SettingItemProps) {
  return (
    <div
      className="setting-item"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? title : undefined}
      onClick={onTap}
    >
      <span className="setting-item-title">{title}</span>
      <span
        className="setting-item-desc"
        style={descTextColor ? { color: descTextColor } : undefined}
        data-testid={`setting-desc-${title}`}
      >
        {desc}
      </span>
      {arrow && <AssetImage path="assets/images/ic_next.png" className="setting-item-arrow" />}
    </div>
  );
}
