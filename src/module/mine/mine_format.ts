// How the me tab and the personal information page write a phone number and an amount of money.

/**
 * The phone number with its 4th to 7th characters hidden: "13800138000" → "138****8000". A shorter text hides
 * only the characters it has ("12345" → "123**"); an absent number is the empty text.
 */
export function maskedPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const hidden = Math.max(0, Math.min(phone.length, 7) - 3);
  return phone.slice(0, 3) + '*'.repeat(hidden) + phone.slice(7);
}

/** Fen as yuan with two decimals and no thousands separator: 5 → "0.05", 250 → "2.50", -5 → "-0.05". */
export function yuanText(fen: number | null | undefined): string {
  const value = fen ?? 0;
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(value));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
