// Query strings as the platform expects them: a list repeats its key once per element
// (status=1&status=5, never status[]=), a null value sends the bare key without "=", dotted keys go as
// they are, and every key and value is percent-encoded like a form component (only A-Z a-z 0-9 - . _ ~
// stay, a space becomes "+").

/** A JSON value as the services accept it; `undefined` counts as null (the key is sent bare). */
export type JsonValue =
  string | number | boolean | null | undefined | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonMap = { readonly [key: string]: JsonValue };

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes one key or value; lone surrogates go out as U+FFFD, as a UTF-8 encoder writes them. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function isMap(value: JsonValue): value is { readonly [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: string | number | boolean): string {
  return String(value);
}

function append(parts: string[], key: string, value: JsonValue): void {
  if (value === null || value === undefined) {
    parts.push(encodeQueryComponent(key));
  } else if (Array.isArray(value)) {
    for (const element of value as readonly JsonValue[]) append(parts, key, element);
  } else if (isMap(value)) {
    for (const [sub, subValue] of Object.entries(value)) append(parts, `${key}[${sub}]`, subValue);
  } else {
    parts.push(
      `${encodeQueryComponent(key)}=${encodeQueryComponent(textOf(value as string | number | boolean))}`,
    );
  }
}

/** The query string (without "?") for a parameter map; the empty text for an empty map. */
export function serializeQuery(params: JsonMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) append(parts, key, value);
  return parts.join('&');
}
