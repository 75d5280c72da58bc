// What the request log must never show in the clear: sign-in credentials, passwords, authorisation and
// SMS codes, identity-card and bank-account numbers and the card holder's name. Values are replaced by MASK
// before printing. Phone numbers are shown as the app shows them, 138****8000.

export const MASK = '***';

/** Masked wherever they occur: addresses, request bodies and answers. */
export const ALWAYS_MASKED: readonly string[] = [
  'token',
  'accessToken',
  'grantCode',
  'password',
  'oldPassword',
  'balancePasswd',
  'accountIdCard',
  'bankAccount',
  'accountName',
];

/** Requests also mask "code" (SMS and authorisation codes); an answer's "code" is its result code. */
export const REQUEST_MASKED: ReadonlySet<string> = new Set([...ALWAYS_MASKED, 'code']);
export const ANSWER_MASKED: ReadonlySet<string> = new Set(ALWAYS_MASKED);

/** Keys whose values are phone numbers, in requests and answers alike. */
export const PHONE_KEYS: ReadonlySet<string> = new Set([
  'phone',
  'mobile',
  'userMobile',
  'phoneNumber',
  'contactTelephone',
  'agentUserPhone',
  'serviceMobile',
]);

/** A phone number as the app shows it: the first three and last four digits; anything shorter, MASK. */
export function maskPhone(text: string): string {
  return text.length >= 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : MASK;
}

// A mainland mobile number standing alone (not inside a longer run of digits), "+86" or "86" allowed.
const MAINLAND_PHONE = /(?<![0-9])((?:\+?86[- ]?)?1[3-9][0-9])[0-9]{4}([0-9]{4})(?![0-9])/g;

/** Masks mainland mobile numbers found anywhere in a text. */
export function maskPhoneNumbers(text: string): string {
  return text.replace(MAINLAND_PHONE, '$1****$2');
}

function maskPhoneValue(v: unknown, keys: ReadonlySet<string>): unknown {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint') return maskPhone(String(v));
  return typeof v === 'object' && v !== null ? maskJson(v, keys) : v;
}

/**
 * A deep copy of a decoded JSON value with the values of the given keys masked and the values of phone
 * keys shown as the app shows them.
 */
export function maskJson(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v: unknown) => maskJson(v, keys));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v === null || v === undefined) out[k] = v;
      else if (keys.has(k)) out[k] = MASK;
      else if (PHONE_KEYS.has(k)) out[k] = maskPhoneValue(v, keys);
      else out[k] = maskJson(v, keys);
    }
    return out;
  }
  return value;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The address with the values of masked query keys replaced, everything else left as written. */
export function maskUrl(url: string, keys: ReadonlySet<string>): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const query = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      const key = decodeComponent(part.slice(0, eq));
      if (keys.has(key)) return `${part.slice(0, eq)}=${MASK}`;
      if (PHONE_KEYS.has(key)) {
        return `${part.slice(0, eq)}=${encodeURIComponent(maskPhone(decodeComponent(part.slice(eq + 1))))}`;
      }
      return part;
    })
    .join('&');
  return `${beforeHash.slice(0, queryAt + 1)}${query}${hash}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function unquote(value: string): string {
  if (!value.startsWith('"')) return value;
  return value.length > 1 && value.endsWith('"') ? value.slice(1, -1) : value.slice(1);
}

/**
 * Masks "key": value pairs inside a text that is not valid JSON (a cut or malformed answer), so that a
 * broken body cannot leak what a well-formed one would hide; phone keys as in maskJson.
 */
export function maskLooseText(text: string, keys: ReadonlySet<string>): string {
  let out = text;
  for (const key of new Set([...keys, ...PHONE_KEYS])) {
    const mask = keys.has(key) ? () => MASK : (value: string) => maskPhone(unquote(value));
    const pattern = new RegExp(`("${escapeRegExp(key)}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'g');
    out = out.replace(pattern, (_m, head: string, value: string) =>
      value === 'null' ? `${head}null` : `${head}"${mask(value)}"`,
    );
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer read as text (not a JSON object): masked by key where it has keys, phone numbers by form. */
function maskTextAnswer(text: string): string {
  return maskPhoneNumbers(maskLooseText(text, ANSWER_MASKED));
}

/** The text printed for a decoded (or raw) answer body, masked. */
export function answerText(body: unknown): string {
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return maskTextAnswer(body);
    }
    return isPlainObject(parsed) ? JSON.stringify(maskJson(parsed, ANSWER_MASKED)) : maskTextAnswer(body);
  }
  if (body === undefined) return 'null';
  if (typeof body === 'object' && body !== null) {
    return JSON.stringify(maskJson(body, ANSWER_MASKED)) ?? String(body);
  }
  return maskTextAnswer(JSON.stringify(body) ?? String(body));
}

/** The text printed for a request body: a raw text body (the payment password) is masked whole. */
export function requestBodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return MASK;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return 'FormData';
  return JSON.stringify(maskJson(data, REQUEST_MASKED)) ?? String(data);
}
