// What the request log must never show in the clear: sign-in credentials, passwords, authorisation and
// SMS codes, identity-card and bank-account numbers. Values are replaced by MASK before printing.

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
];

/** Requests also mask "code" (SMS and authorisation codes); an answer's "code" is its result code. */
export const REQUEST_MASKED: ReadonlySet<string> = new Set([...ALWAYS_MASKED, 'code']);
export const ANSWER_MASKED: ReadonlySet<string> = new Set(ALWAYS_MASKED);

/** A deep copy of a decoded JSON value with the values of the given keys masked. */
export function maskJson(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v: unknown) => maskJson(v, keys));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = keys.has(k) && v !== null && v !== undefined ? MASK : maskJson(v, keys);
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
      return keys.has(decodeComponent(part.slice(0, eq))) ? `${part.slice(0, eq)}=${MASK}` : part;
    })
    .join('&');
  return `${beforeHash.slice(0, queryAt + 1)}${query}${hash}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Masks "key": value pairs inside a text that is not valid JSON (a cut or malformed answer), so that a
 * broken body cannot leak what a well-formed one would hide.
 */
export function maskLooseText(text: string, keys: ReadonlySet<string>): string {
  let out = text;
  for (const key of keys) {
    const pattern = new RegExp(`("${escapeRegExp(key)}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'g');
    out = out.replace(pattern, (_m, head: string, value: string) =>
      value === 'null' ? `${head}null` : `${head}"${MASK}"`,
    );
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text printed for a decoded (or raw) answer body, masked. */
export function answerText(body: unknown): string {
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return maskLooseText(body, ANSWER_MASKED);
    }
    return isPlainObject(parsed)
      ? JSON.stringify(maskJson(parsed, ANSWER_MASKED))
      : maskLooseText(body, ANSWER_MASKED);
  }
  if (body === undefined) return 'null';
  return JSON.stringify(maskJson(body, ANSWER_MASKED)) ?? String(body);
}

/** The text printed for a request body: a raw text body (the payment password) is masked whole. */
export function requestBodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return MASK;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return 'FormData';
  return JSON.stringify(maskJson(data, REQUEST_MASKED)) ?? String(data);
}
