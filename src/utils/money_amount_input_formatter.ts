// The hook of every field where the user types yuan. An edit is taken whole or refused whole (the old text
// stays), so a keystroke or a paste that would break the amount has no effect; nothing is reformatted.
// Only the new text is looked at. It guarantees no more than that: the pages parse the amount themselves.

export class PrecisionLimitFormatter {
  constructor(
    /** Most characters allowed after the point. */
    readonly precision: number,
    /** The new text must contain at least one character of this pattern (searched, not matched whole). */
    readonly allowedPattern: RegExp,
  ) {}

  /** The text the field keeps: `newText`, `oldText`, or the empty text. */
  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '.') return oldText;
    if (newText === '') return '';
    if (!new RegExp(this.allowedPattern.source, this.allowedPattern.flags.replace('g', '')).test(newText)) {
      return oldText;
    }
    const dot = newText.indexOf('.');
    if (dot >= 0) {
      const single = dot === newText.lastIndexOf('.');
      return single && newText.length - dot - 1 <= this.precision ? newText : oldText;
    }
    return newText.startsWith('00') ? oldText : newText;
  }
}

/** The formatter of the money fields: two decimals, digits or a point. */
export function moneyAmountFormatter(): PrecisionLimitFormatter {
  return new PrecisionLimitFormatter(2, /[0-9.]/);
}
