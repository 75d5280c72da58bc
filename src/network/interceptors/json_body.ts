// Body rules of the JSON clients. Answers arrive as text and are decoded here, so a malformed body is an
// error and never a silent string; a body goes out only with POST, PUT, PATCH and DELETE; a text body
// goes out unchanged (axios would otherwise quote it as a JSON string).
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const BODY_METHODS = new Set(['post', 'put', 'patch', 'delete']);

/**
 * transformRequest of the JSON clients; `this` is the request's config. No body is null, never
 * undefined: the browser transport drops the content type of a request whose body is undefined, and
 * every request of the JSON clients carries it, GET included.
 */
export function encodeJsonBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (!BODY_METHODS.has((this.method ?? 'get').toLowerCase())) return null;
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  // Absent values go out as null, as the platform expects for keys a caller has no value for.
  return JSON.stringify(data, (_key, value: unknown) => (value === undefined ? null : value));
}

/** transformResponse of the JSON clients: keep the text; decoding happens in the answer chain. */
export function keepText(data: unknown): unknown {
  return data;
}

/** The first answer stage: the text becomes its decoded JSON value (an empty text becomes null). */
export function decodeJsonAnswer(response: AxiosResponse): AxiosResponse {
  const text: unknown = response.data;
  if (typeof text !== 'string') return response;
  if (text.trim() === '') {
    response.data = null;
    return response;
  }
  try {
    response.data = JSON.parse(text);
  } catch (cause) {
    const error = new AxiosError(
      `malformed answer: ${cause instanceof Error ? cause.message : String(cause)}`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
    );
    if (cause instanceof Error) error.cause = cause;
    throw error;
  }
  return response;
}
