// A digits-only text field with a length limit: typed or pasted letters are dropped, and once the field is
// full a further digit is refused (the caret stays where it was).
import { useRef, useState, type ChangeEvent } from 'react';

/** What the field keeps when its text would become `next`. */
export function keepDigits(old: string, next: string, max: number): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return old.length === max ? old : digits.slice(0, max);
}

export interface DigitFieldProps {
  value: string;
  maxLength: number;
  placeholder: string;
  onChange: (text: string) => void;
  label: string;
}

export function DigitField({ value, maxLength, placeholder, onChange, label }: DigitFieldProps) {
  const composing = useRef(false);
  // While an input method composes, the field shows its raw text; the rule applies when it ends.
  const [draft, setDraft] = useState<string | null>(null);

  const apply = (input: HTMLInputElement) => {
    const kept = keepDigits(value, input.value, maxLength);
    if (kept === value && input.value !== value) {
      const caret = Math.max(0, (input.selectionStart ?? value.length) - (input.value.length - value.length));
      input.value = value;
      input.setSelectionRange(caret, caret);
      return;
    }
    if (kept !== value) onChange(kept);
  };

  return (
    <input
      className="sign-in-input"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      aria-label={label}
      placeholder={placeholder}
      value={draft ?? value}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        setDraft(null);
        apply(e.currentTarget);
      }}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        if (composing.current) setDraft(e.currentTarget.value);
        else apply(e.currentTarget);
      }}
    />
  );
}
