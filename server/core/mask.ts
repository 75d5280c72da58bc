// Masks what must never be shown in clear in the request log that the dev controls read out: credentials,
// and the card holder's name with the card and ID numbers.
const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'accesstoken',
  'access_token',
  'grantcode',
  'password',
  'oldpassword',
  'balancepasswd',
  'code',
  'accountidcard',
  'accountname',
  'bankaccount',
  'imagebase',
]);

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function maskValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskValue);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, val] of Object.entries(v)) out[k] = isSecretKey(k) && val !== null ? MASK : maskValue(val);
    return out;
  }
  return v;
}

export function maskQuery(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(search.keys())) {
    const all = search.getAll(key).map((v) => (isSecretKey(key) ? MASK : v));
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}
