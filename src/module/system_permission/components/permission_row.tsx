// One row of the permission card: title and subtitle at the left, the state (or a switch) at the right.
import type { ReactNode } from 'react';

export interface PermissionRowProps {
  title: string;
  subtitle: string;
  /** The permission's state; absent for a row with its own trailing control. */
  granted?: boolean;
  trailing?: ReactNode;
  /** The row's tap; none leaves the row inert. */
  onTap?: () => void;
}

export function PermissionRow({ title, subtitle, granted, trailing, onTap }: PermissionRowProps) {
  return (
    <div
      className="permission-row"
      role="button"
      aria-label={title}
      aria-disabled={onTap === undefined}
      onClick={onTap}
    >
      <div className="permission-row-texts">
        <div className="permission-row-title">{title}</div>
        <div className="permission-row-subtitle">{subtitle}</div>
      </div>
      {trailing ?? (
        <div className="permission-row-state">
          <span className={granted ? 'permission-row-on' : 'permission-row-off'}>
            {granted ? '已开启' : '去设置'}
          </span>
          <span className="permission-row-arrow" aria-hidden>
            ›
          </span>
        </div>
      )}
    </div>
  );
}
