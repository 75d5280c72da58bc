// The HTTP clients of the run and the five services over the JSON client. Built once, at the first read
// of INSTANCE, which must come after the session exists (the app-wide controller is registered).
import axios, {
  type AxiosRequestConfig,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';
import { Settings } from '../config/settings';
import { ApiResult } from './api_result';
import { bareClient, CLIENT_DEFAULTS } from './bare_client';
import { apiEndpoints, type ApiService } from './api/api_service';
import { makeService } from './api/endpoints';
import { homeEndpoints, type HomeService } from './api/home_service';
import { loginEndpoints, type LoginService } from './api/login_service';
import { meEndpoints, type MeService } from './api/me_service';
import { withdrawEndpoints, type WithdrawService } from './api/withdraw_service';
import { CommonHeadersInterceptor, type HeaderFacts } from './interceptors/common_headers_interceptor';
import { CommonLogInterceptor, type LogPrinter } from './interceptors/common_log_interceptor';
import { decodeJsonAnswer, encodeJsonBody, keepText } from './interceptors/json_body';
import { TokenInterceptor } from './interceptors/token_invalid_interceptor';
import { NetWorkInfo } from './network_info';
import { serializeQuery, type JsonMap } from './query';
import { currentSession } from './session';

export interface NetworkHelperOptions {
  apiBaseUrl?: string;
  secondApiBaseUrl?: string;
  uploadBaseUrl?: string;
  /** The token and device facts, read at every request. */
  headerFacts?: () => HeaderFacts;
  /** The console line printer of the log interceptor. */
  print?: LogPrinter;
  /** Announces an expired sign-in (event 1 on the app's bus by default). */
  announceTokenInvalid?: () => void;
  /** The transport; the platform's default (XMLHttpRequest in a browser) when absent. */
  adapter?: AxiosRequestConfig['adapter'];
}

/** The header facts of the session that exists when the helper is built. */
function sessionFacts(): () => HeaderFacts {
  const session = currentSession();
  return () => session.headerFacts();
}

function readEnvelopeCode(body: unknown): number | undefined {
  return ApiResult.fromJson(body).code;
}

/**
 * The platform's code of an upload answer. The upload server writes its own codes as texts; an integer code
 * comes from the platform's envelope, which also answers uploads when the sign-in has expired.
 */
function readUploadEnvelopeCode(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('upload answer is no object');
  }
  const code: unknown = (body as Record<string, unknown>).code;
  return typeof code === 'number' ? code : undefined;
}

/**
 * The interceptors every client of the platform runs: the headers and the log on the way out, and on the way
 * back the decoding, the log and the sign-in check, each client with instances of its own.
 */
function withInterceptors(
  client: AxiosInstance,
  headers: CommonHeadersInterceptor,
  log: CommonLogInterceptor,
  token: TokenInterceptor,
): AxiosInstance {
  // Request interceptors run last-added first: the headers are added before the log prints them. Both are
  // synchronous, so a request is sent within the call, not after renders queued meanwhile (an overlay's).
  client.interceptors.request.use(log.onRequest, undefined, { synchronous: true });
  client.interceptors.request.use(headers.onRequest, undefined, { synchronous: true });
  client.interceptors.response.use(decodeJsonAnswer);
  client.interceptors.response.use(log.onResponse, log.onError);
  client.interceptors.response.use(token.onResponse);
  return client;
}

function jsonClient(
  baseURL: string,
  adapter: NetworkHelperOptions['adapter'],
  headers: CommonHeadersInterceptor,
  log: CommonLogInterceptor,
  token: TokenInterceptor,
): AxiosInstance {
  const client = axios.create({
    ...CLIENT_DEFAULTS,
    baseURL,
    adapter,
    headers: { 'Content-Type': 'application/json', PlatformType: Settings.platformType },
    timeout: 0,
    maxRedirects: 5,
    responseType: 'text',
    transformRequest: [encodeJsonBody],
    transformResponse: [keepText],
    paramsSerializer: { serialize: (params: JsonMap) => serializeQuery(params) },
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  return withInterceptors(client, headers, log, token);
}

export class NetworkHelper {
  private static instance: NetworkHelper | undefined;

  /** The one helper of the run, built at its first read. */
  static get INSTANCE(): NetworkHelper {
    NetworkHelper.instance ??= new NetworkHelper();
    return NetworkHelper.instance;
  }

  readonly jsonClient: AxiosInstance;
  readonly secondJsonClient: AxiosInstance;
  readonly uploadClient: AxiosInstance;
  readonly apiService: ApiService;
  readonly loginService: LoginService;
  readonly homeService: HomeService;
  readonly meService: MeService;
  readonly withdrawService: WithdrawService;

  constructor(options: NetworkHelperOptions = {}) {
    const facts = options.headerFacts ?? sessionFacts();
    const print = options.print;
    const tokenInterceptor = () => new TokenInterceptor(readEnvelopeCode, options.announceTokenInvalid);

    this.jsonClient = jsonClient(
      options.apiBaseUrl ?? NetWorkInfo.API_BASE_URL,
      options.adapter,
      new CommonHeadersInterceptor(facts),
      new CommonLogInterceptor(print),
      tokenInterceptor(),
    );
    this.apiService = makeService(this.jsonClient, apiEndpoints);
    this.loginService = makeService(this.jsonClient, loginEndpoints);
    this.homeService = makeService(this.jsonClient, homeEndpoints);
    this.meService = makeService(this.jsonClient, meEndpoints);
    this.withdrawService = makeService(this.jsonClient, withdrawEndpoints);

    this.secondJsonClient = jsonClient(
      options.secondApiBaseUrl ?? NetWorkInfo.SECOND_API_BASE_URL,
      options.adapter,
      new CommonHeadersInterceptor(facts),
      new CommonLogInterceptor(print),
      tokenInterceptor(),
    );

    // Uploads carry the sign-in like every request: the platform takes them only with its token, and an
    // expired one is answered with the platform's envelope.
    this.uploadClient = withInterceptors(
      axios.create({
        ...CLIENT_DEFAULTS,
        baseURL: options.uploadBaseUrl ?? NetWorkInfo.UPLOAD_BASE_URL,
        adapter: options.adapter,
        headers: { 'Content-Type': 'multipart/form-data', PlatformType: Settings.platformType },
        timeout: 0,
        responseType: 'text',
        transformResponse: [keepText],
      }),
      new CommonHeadersInterceptor(facts),
      new CommonLogInterceptor(print),
      new TokenInterceptor(readUploadEnvelopeCode, options.announceTokenInvalid),
    );
  }

  /**
   * Reads a JSON file with a bare client (a plain GET without the API's headers or interceptors), such as
   * the home notice on the configuration host. A malformed body rejects.
   */
  static async getJsonFile(url: string): Promise<unknown> {
    const answer = await bareClient().get<string>(url, {
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    return typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
  }

  /**
   * Downloads an address with a bare client (no base address, headers, time-outs or interceptors) into
   * memory. `savePath` names where the caller keeps the bytes; progress reports the bytes received so
   * far and the total (-1 when the server gives none). Needs no signed-in state, so it is static.
   */
  static async downloadFile(
    url: string,
    _savePath: string,
    onReceiveProgress?: (received: number, total: number) => void,
  ): Promise<AxiosResponse<ArrayBuffer>> {
    return bareClient().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      onDownloadProgress: onReceiveProgress
        ? (event: AxiosProgressEvent) => onReceiveProgress(event.loaded, event.total ?? -1)
        : undefined,
    });
  }
}
