// The delete mark in the corner of a picked picture or video. The tile under it opens a preview on a tap, so
// the tap stops here.
import { AssetImage } from '../utils/asset_image';

export interface MediaDeleteButtonProps {
  label: string;
  className: string;
  iconClassName: string;
  onDelete: () => void;
}

export function MediaDeleteButton({ label, className, iconClassName, onDelete }: MediaDeleteButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <AssetImage path="assets/images/ic_media_delete.png" className={iconClassName} />
    </button>
  );
}
