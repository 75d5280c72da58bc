import './pass_word_view_page.css';

const CELLS = [0, 1, 2, 3, 4, 5];

/** Six cells over one field that takes digits only; a filled cell shows "●", never the digit. */
export function PinInput({ value, onChange }: { value: string; onChange: (digits: string) => void }) {
  return (
    <label className="wallet-pin-input">
      {CELLS.map((i) => (
        <span key={i} className="wallet-pin-cell">
          {i < value.length ? '●' : ''}
        </span>
      ))}
      <input
        className="wallet-pin-field"
        aria-label="提现密码"
        data-testid="pin-input"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        autoFocus
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, '').slice(0, 6))}
      />
    </label>
  );
}
