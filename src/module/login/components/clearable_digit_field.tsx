// A digits field in its white rounded box, with the clear icon while it holds text.
import inputDelete from '../../../assets/sign_in/ic_input_delete.png';
import { DigitField } from './digit_field';
import './clearable_digit_field.css';

export interface ClearableDigitFieldProps {
  label: string;
  value: string;
  maxLength: number;
  placeholder: string;
  /**
   * Decided by the caller; the field does not derive it from `value`.
   */
  showClear: boolean;
  /**
   * Called with the text `DigitField` keeps and, from the clear icon, with an empty string. The
   * caller must store the text and pass it back as `value`, or the field will not change.
   */
  onChange: (text: string) => void;
  className?: string;
}

export function ClearableDigitField(props: ClearableDigitFieldProps) {
  const { label, showClear, onChange, className } = props;
  // The button's name is built from `label`, so "手机号" gives "清除手机号".
  return (
    <div className={className ? `sign-in-field ${className}` : 'sign-in-field'}>
      <DigitField
        label={label}
        value={props.value}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        onChange={onChange}
      />
      {showClear && (
        <button
          type="button"
          className="sign-in-clear"
          aria-label={`清除${label}`}
          onClick={() => onChange('')}
        >
          <img src={inputDelete} alt="" />
        </button>
      )}
    </div>
  );
}
