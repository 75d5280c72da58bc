// An amount in yuan: the decimal keyboard, and the money formatter, which takes an edit whole or keeps the
// old text.
import { moneyAmountFormatter } from '../../../utils/money_amount_input_formatter';

const formatter = moneyAmountFormatter();

export interface AmountInputProps {
  label: string;
  hint: string;
  text: string;
  onChange: (text: string) => void;
}

export function AmountInput({ label, hint, text, onChange }: AmountInputProps) {
  return (
    <label className="form-row apply-row">
      <span className="form-row-label">{label}</span>
      <input
        className="apply-amount-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder={hint}
        aria-label={label}
        value={text}
        onChange={(e) => {
          const kept = formatter.formatEditUpdate(text, e.target.value);
          if (kept !== text) onChange(kept);
          // A refused edit: the field shows the old text again.
          else if (e.target.value !== text) e.target.value = text;
        }}
      />
      <span className="apply-amount-unit">元</span>
    </label>
  );
}
