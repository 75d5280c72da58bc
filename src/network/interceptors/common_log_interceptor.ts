// Prints every request, answer and error of the API clients to the console, in every build, with
// credentials and identity and bank numbers masked and phone numbers shown as the app shows them (see
// log_mask). Each request, answer or error goes to the console as one message: a console call costs the
// same for one line as for a hundred, and a device forwards every call to its own log.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { answerText, maskUrl, MASK, REQUEST_MASKED, requestBodyText } from './log_mask';

export type LogPrinter = (line: string) => void;

const SEGMENT = 900;

/**
 * Cuts a long text into console lines: the first piece holds positions 0 to 900 (901 units), then
 * pieces of 900, then the rest (0 to 899 units, an empty line when nothing is left).
 */
export function segmentText(text: string): string[] {
  const n = text.length;
  if (n <= SEGMENT) return n === 0 ? [] : [text];
  const pieces = [text.slice(0, SEGMENT + 1)];
  let at = SEGMENT + 1;
  for (;;) {
    if (n - at < SEGMENT) {
      pieces.push(text.slice(at));
      return pieces;
    }
    pieces.push(text.slice(at, at + SEGMENT));
    at += SEGMENT;
  }
}

/** The full address of a request, query included, with credential values masked. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  let uri: string;
  try {
    uri = axios.getUri(config);
  } catch {
    uri = `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
  return maskUrl(uri, REQUEST_MASKED);
}

function headerEntries(headers: unknown): [string, string][] {
  if (typeof headers !== 'object' || headers === null) return [];
  const source =
    'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown)()
      : headers;
  if (typeof source !== 'object' || source === null) return [];
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || value === false) continue;
    out.push([name, Array.isArray(value) ? value.map(String).join('\r\n\t') : String(value)]);
  }
  return out;
}

function finalAddress(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null) return undefined;
  if ('responseURL' in request && typeof request.responseURL === 'string' && request.responseURL !== '') {
    return request.responseURL;
  }
  if (
    'res' in request &&
    typeof request.res === 'object' &&
    request.res !== null &&
    'responseUrl' in request.res
  ) {
    const url = request.res.responseUrl;
    return typeof url === 'string' ? url : undefined;
  }
  return undefined;
}

function isAxiosLikeError(
  error: unknown,
): error is { config?: InternalAxiosRequestConfig; response?: AxiosResponse } {
  return typeof error === 'object' && error !== null && ('config' in error || 'response' in error);
}

export class CommonLogInterceptor {
  /** `print` takes the lines one by one (tests); without it each block is one console message. */
  constructor(private readonly print?: LogPrinter) {}

  private emit(lines: string[]): void {
    if (this.print) for (const line of lines) this.print(line);
    else console.log(lines.join('\n'));
  }

  private static kv(key: string, value: unknown): string {
    return `${key}: ${String(value)}`;
  }

  private static responseLines(out: string[], response: AxiosResponse): void {
    const kv = CommonLogInterceptor.kv;
    const uri = requestUri(response.config);
    out.push(kv('uri', uri), kv('statusCode', response.status));
    const final = finalAddress(response);
    if (final !== undefined) {
      const maskedFinal = maskUrl(final, REQUEST_MASKED);
      if (maskedFinal !== uri) out.push(kv('redirect', maskedFinal));
    }
    out.push('headers:');
    for (const [name, value] of headerEntries(response.headers)) out.push(kv(` ${name}`, value));
    out.push('Response Text:');
    const text = answerText(response.data);
    out.push(...(text.length > SEGMENT ? segmentText(text) : text.split('\n')));
    out.push('');
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const kv = CommonLogInterceptor.kv;
    const timeout = config.timeout ?? 0;
    const out = [
      '*** Request ***',
      kv('uri', requestUri(config)),
      kv('method', (config.method ?? 'get').toUpperCase()),
      kv('responseType', 'json'),
      kv('followRedirects', true),
      kv('connectTimeout', timeout),
      kv('sendTimeout', timeout),
      kv('receiveTimeout', timeout),
      kv('receiveDataWhenStatusError', true),
      kv('extra', '{}'),
      'headers:',
    ];
    for (const [name, value] of headerEntries(config.headers)) {
      out.push(kv(` ${name}`, name.toLowerCase() === 'authorization' ? MASK : value));
    }
    out.push('data:', ...requestBodyText(config.data).split('\n'), '');
    this.emit(out);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const out = ['*** Response ***'];
    CommonLogInterceptor.responseLines(out, response);
    this.emit(out);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const name = error instanceof Error ? error.name : typeof error;
    const config = isAxiosLikeError(error) ? error.config : undefined;
    const out = [
      `*** ${name} ***:`,
      `uri: ${config ? requestUri(config) : ''}`,
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    ];
    const response = isAxiosLikeError(error) ? error.response : undefined;
    if (response) CommonLogInterceptor.responseLines(out, response);
    out.push('');
    this.emit(out);
    return Promise.reject(error);
  };
}
