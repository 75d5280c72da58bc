// The one request procedure of every service method: the argument travels as query parameters, as the
// JSON body or as a raw text body; the decoded answer is read by the endpoint's record. A refusal by the
// server is an ordinary answer; transport failures, statuses outside 2xx, an empty body and unreadable
// answers reject the call. Services neither show, retry nor cache anything.
import type { AxiosInstance, Method } from 'axios';
import type { JsonMap } from '../query';

/** The answer's record class: reads a decoded answer, throws its decode error when it does not fit. */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

/** An answer with no body at all. */
export class EmptyAnswerError extends Error {
  constructor() {
    super('数据格式错误：服务器没有返回数据');
    this.name = 'EmptyAnswerError';
  }
}

interface Send {
  query?: JsonMap;
  /** A map goes as JSON; a text goes unchanged as the whole body. */
  body?: JsonMap | string;
}

export abstract class BaseService {
  /**
   * @param client the shared JSON client
   * @param baseUrl a base address of the service's own; without one, paths go to the client's
   */
  constructor(
    protected readonly client: AxiosInstance,
    protected readonly baseUrl?: string,
  ) {}

  private async send<T>(method: Method, path: string, read: AnswerReader<T>, send: Send): Promise<T> {
    const response = await this.client.request<unknown>({
      method,
      url: path,
      // New maps: a caller that changes its map after the call does not change the request.
      params: send.query ? { ...send.query } : undefined,
      data: typeof send.body === 'string' ? send.body : send.body ? { ...send.body } : undefined,
      ...(this.baseUrl !== undefined ? { baseURL: this.baseUrl } : {}),
    });
    const body = response.data;
    if (body === null || body === undefined) throw new EmptyAnswerError();
    return read.fromJson(body);
  }

  /** GET with the map as query parameters (none when absent). */
  protected get<T>(path: string, read: AnswerReader<T>, query?: JsonMap): Promise<T> {
    return this.send('GET', path, read, { query });
  }

  /** POST with the map as JSON body; the body {} when absent. */
  protected post<T>(path: string, read: AnswerReader<T>, body: JsonMap = {}): Promise<T> {
    return this.send('POST', path, read, { body });
  }

  /** POST with the map as query parameters and the body {}. */
  protected postQuery<T>(path: string, read: AnswerReader<T>, query: JsonMap): Promise<T> {
    return this.send('POST', path, read, { query, body: {} });
  }

  /** POST with the text as the whole body, unchanged. */
  protected postText<T>(path: string, read: AnswerReader<T>, text: string): Promise<T> {
    return this.send('POST', path, read, { body: text });
  }
}
