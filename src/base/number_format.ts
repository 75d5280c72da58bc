// How a double-typed value prints as text: a whole value keeps one decimal ("12.0"), others print
// as they are. Chosen by the field's declared type, never by the value. The money patterns "0.00"
// and "#.##" are `NumberUtil` (network/api_result).

export function dartDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
