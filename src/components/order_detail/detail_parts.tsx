// Pieces the order detail pages share: a titled white card, a bordered row with a label and its value, and the
// bottom bar whose faint button only carries the order's status.
import type { ReactNode } from 'react';
import { SubmitButton } from '../app_button';
import './detail_parts.css';

export function DetailCard({
  title,
  required = false,
  label,
  children,
}: {
  title: ReactNode;
  /** The grey "（必填）" after the title. */
  required?: boolean;
  /** The card's name for assistive technology, when the title is not plain text. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <section
      className="task-card detail-card"
      aria-label={label ?? (typeof title === 'string' ? title : undefined)}
    >
      <div className="detail-card-title">
        <span className="task-card-title">{title}</span>
        {required && <span className="detail-card-required">（必填）</span>}
      </div>
      {children}
    </section>
  );
}

export function InfoBoxRow({
  label,
  children,
  onTap,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div className="detail-box-row" role="group" aria-label={label} onClick={onTap}>
      <span className="detail-box-label">{label}</span>
      <span className="detail-box-value">{children}</span>
    </div>
  );
}

/** The white bar at the bottom with the order's status on a disabled button; `narrow` keeps 10 units at the sides. */
export function StatusBottomBar({ text, narrow = false }: { text: string; narrow?: boolean }) {
  return (
    <div
      className={`detail-status-bar${narrow ? ' detail-status-bar--narrow' : ''}`}
      data-testid="order-status"
    >
      <SubmitButton onTap={() => {}} isPress={false} title={text} />
    </div>
  );
}
