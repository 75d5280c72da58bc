// The bar under an application form: the red round button with its title and, when there is one, a note on a
// second line (the cash award of cloud editing).
import './submit_bar.css';

export interface SubmitBarProps {
  title: string;
  note: string | null;
  /** The page's own look of the note line. */
  noteClassName?: string;
  onSubmit: () => void;
}

export function SubmitBar({ title, note, noteClassName, onSubmit }: SubmitBarProps) {
  return (
    <div className="submit-bar">
      <button type="button" className="submit-bar-button" onClick={onSubmit}>
        <span className="submit-bar-title">{title}</span>
        {note !== null && (
          <span className={noteClassName ? `submit-bar-note ${noteClassName}` : 'submit-bar-note'}>
            {note}
          </span>
        )}
      </button>
    </div>
  );
}
