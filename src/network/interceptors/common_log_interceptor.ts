// Prints every request, answer and error of the API clients to the console, in every build, with
// credentials and identity and bank numbers masked and phone numbers shown as the app shows them (see
// log_mask).
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { answerText, maskUrl, MASK, REQUEST_MASKED, requestBodyText } from './log_mask';

export type LogPrinter = (line: string) => void;

// Writing to the console is slow (much slower with a debugger attached) and would hold up the render a
// request was made from: where the page has idle callbacks, the lines wait for quiet moments and go out in
// their order, only as many as a quiet moment holds (a burst of answers at the start is dozens of lines);
// elsewhere (tests, an old web view) at once.
const pendingLines: string[] = [];
const LINES_WHEN_OVERDUE = 20;
const IDLE_TIMEOUT_MS = 1000;

function flushLogLines(deadline: IdleDeadline): void {
  let written = 0;
  // At least one line each time, so the queue always moves on.
  do {
    console.log(pendingLines[written]);
    written++;
  } while (
    written < pendingLines.length &&
    (deadline.didTimeout ? written < LINES_WHEN_OVERDUE : deadline.timeRemaining() > 1)
  );
  pendingLines.splice(0, written);
  if (pendingLines.length > 0) requestIdleCallback(flushLogLines, { timeout: IDLE_TIMEOUT_MS });
}

export const consolePrinter: LogPrinter = (line) => {
  if (typeof requestIdleCallback !== 'function') {
    console.log(line);
    return;
  }
  if (pendingLines.length === 0) requestIdleCallback(flushLogLines, { timeout: IDLE_TIMEOUT_MS });
  pendingLines.push(line);
};

const SEGMENT = 900;

/**
 * Cuts a long text into console lines: the first piece holds positions 0 to 900 (901 units), then
 * pieces of 900, then the rest (0 to 899 units, an empty line when nothing is left).
 */
export function segmentText(text: string): string[] {
  const pieces: string[] = [];
  const n = text.length;
  let buffer = '';
  for (let i = 0; i < n; i++) {
    buffer += text[i];
    if (i % SEGMENT === 0 && i !== 0) {
      pieces.push(buffer);
      buffer = '';
      if (n - i - 1 < SEGMENT) {
        pieces.push(text.slice(i + 1));
        return pieces;
      }
    }
  }
  if (buffer !== '') pieces.push(buffer);
  return pieces;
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
  constructor(private readonly print: LogPrinter = consolePrinter) {}

  private printKV(key: string, value: unknown): void {
    this.print(`${key}: ${String(value)}`);
  }

  private printAll(value: unknown): void {
    for (const line of String(value).split('\n')) this.print(line);
  }

  private printResponse(response: AxiosResponse): void {
    const uri = requestUri(response.config);
    this.printKV('uri', uri);
    this.printKV('statusCode', response.status);
    const final = finalAddress(response);
    if (final !== undefined) {
      const maskedFinal = maskUrl(final, REQUEST_MASKED);
      if (maskedFinal !== uri) this.printKV('redirect', maskedFinal);
    }
    this.print('headers:');
    for (const [name, value] of headerEntries(response.headers)) this.printKV(` ${name}`, value);
    this.print('Response Text:');
    const text = answerText(response.data);
    if (text.length > SEGMENT) {
      for (const piece of segmentText(text)) this.print(piece);
    } else {
      this.printAll(text);
    }
    this.print('');
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.print('*** Request ***');
    this.printKV('uri', requestUri(config));
    this.printKV('method', (config.method ?? 'get').toUpperCase());
    this.printKV('responseType', 'json');
    this.printKV('followRedirects', true);
    this.printKV('connectTimeout', config.timeout ?? 0);
    this.printKV('sendTimeout', config.timeout ?? 0);
    this.printKV('receiveTimeout', config.timeout ?? 0);
    this.printKV('receiveDataWhenStatusError', true);
    this.printKV('extra', '{}');
    this.print('headers:');
    for (const [name, value] of headerEntries(config.headers)) {
      this.printKV(` ${name}`, name.toLowerCase() === 'authorization' ? MASK : value);
    }
    this.print('data:');
    this.printAll(requestBodyText(config.data));
    this.print('');
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.print('*** Response ***');
    this.printResponse(response);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const name = error instanceof Error ? error.name : typeof error;
    this.print(`*** ${name} ***:`);
    const config = isAxiosLikeError(error) ? error.config : undefined;
    this.print(`uri: ${config ? requestUri(config) : ''}`);
    this.print(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    const response = isAxiosLikeError(error) ? error.response : undefined;
    if (response) this.printResponse(response);
    this.print('');
    return Promise.reject(error);
  };
}
