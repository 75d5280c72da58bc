// A card of the application and group forms: its title (with "（必填）" where the card must be filled), an
// optional link on the right of the heading, then its rows.
import type { ReactNode } from 'react';
import './form_card.css';

export interface FormCardProps {
  title: string;
  required?: boolean;
  action?: ReactNode;
  children: ReactNode;
}

export function FormCard({ title, required = false, action, children }: FormCardProps) {
  return (
    <section className="form-card" aria-label={title}>
      <div className="form-card-heading">
        <span className="form-card-title">
          {title}
          {required && <span className="form-card-required">（必填）</span>}
        </span>
        {action}
      </div>
      {children}
    </section>
  );
}
