// Amounts the user types in yuan, turned into whole fen by reading the digits: no floating point anywhere,
// so "4.35" is 435 and not 434.99…. The text must be a plain decimal number: digits, at most one point and
// at most two decimals, at least one digit. Leading zeros are fine ("00.5" is 50); signs, exponents, hex,
// spaces and letters are not.

const PLAIN_YUAN = /^(\d*)(?:\.(\d{0,2}))?$/;

/** Fen as a bigint, so that a very long typed amount still compares correctly; null for anything else. */
export function parseYuanToFenBig(text: string): bigint | null {
  const m = PLAIN_YUAN.exec(text);
  if (!m) return null;
  const units = m[1];
  const decimals = m[2] ?? '';
  if (units === '' && decimals === '') return null;
  return BigInt(units === '' ? '0' : units) * 100n + BigInt(decimals.padEnd(2, '0'));
}

/** Fen of a typed amount in yuan; null when the text is no plain amount or too large to hold exactly. */
export function parseYuanToFen(text: string): number | null {
  const fen = parseYuanToFenBig(text);
  if (fen === null || fen > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(fen);
}
