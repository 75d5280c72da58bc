// How a service is declared: one table of endpoints (method name -> verb, path, how the argument travels,
// the answer's record), from which the typed service and its methods are made, and which the contract
// test reads. The argument travels as query parameters, as the JSON body or as a raw text body; the
// decoded answer is read by the endpoint's record. A refusal by the server is an ordinary answer;
// transport failures, statuses outside 2xx, an empty body and unreadable answers reject the call.
// Services neither show, retry nor cache anything.
import type { AxiosInstance } from 'axios';
import type { Decoder, Infer, Schema } from '../bean/fields';
import type { JsonMap } from '../query';

/** An answer with no body at all. */
export class EmptyAnswerError extends Error {
  constructor() {
    super('数据格式错误：服务器没有返回数据');
    this.name = 'EmptyAnswerError';
  }
}

/** Where the argument goes: the query, the JSON body, or (a text) the whole body unchanged. */
export type BodyRule = 'query' | 'json' | 'text';

/**
 * What the method takes: a map; a map that may be left out ({} is sent then); nothing; or a map that it
 * accepts and does not send.
 */
export type ArgRule = 'map' | 'optional' | 'none' | 'ignored';

export interface Endpoint<
  S extends Schema = Schema,
  A extends ArgRule = ArgRule,
  B extends BodyRule = BodyRule,
> {
  verb: 'GET' | 'POST';
  path: string;
  body: B;
  record: Decoder<S>;
  arg: A;
}

export type Endpoints = Record<string, Endpoint>;

/** GET with the map as query parameters. */
export function get<S extends Schema, A extends ArgRule = 'map'>(
  path: string,
  record: Decoder<S>,
  arg?: A,
): Endpoint<S, A, 'query'> {
  return { verb: 'GET', path, body: 'query', record, arg: arg ?? ('map' as A) };
}

/** POST with the map as JSON body; {} when there is none. */
export function post<S extends Schema, A extends ArgRule = 'map'>(
  path: string,
  record: Decoder<S>,
  arg?: A,
): Endpoint<S, A, 'json'> {
  return { verb: 'POST', path, body: 'json', record, arg: arg ?? ('map' as A) };
}

/** POST with the map as query parameters and the body {}. */
export function postQuery<S extends Schema>(path: string, record: Decoder<S>): Endpoint<S, 'map', 'query'> {
  return { verb: 'POST', path, body: 'query', record, arg: 'map' };
}

/** POST with a text as the whole body, unchanged. */
export function postText<S extends Schema>(path: string, record: Decoder<S>): Endpoint<S, 'map', 'text'> {
  return { verb: 'POST', path, body: 'text', record, arg: 'map' };
}

type Args<E extends Endpoint> = E['body'] extends 'text'
  ? [text: string]
  : E['arg'] extends 'none'
    ? []
    : E['arg'] extends 'optional' | 'ignored'
      ? [map?: JsonMap]
      : [map: JsonMap];

/** The typed service of a table: one method per endpoint, answering with the endpoint's record. */
export type Service<T extends Endpoints> = {
  [K in keyof T]: (...args: Args<T[K]>) => Promise<Infer<T[K]['record']>>;
};

/** The service of a table over the given client. */
export function makeService<T extends Endpoints>(client: AxiosInstance, endpoints: T): Service<T> {
  const service: Record<string, (arg?: JsonMap | string) => Promise<unknown>> = {};
  for (const [name, endpoint] of Object.entries(endpoints)) {
    service[name] = (arg) => send(client, endpoint, arg);
  }
  return service as Service<T>;
}

async function send(client: AxiosInstance, e: Endpoint, arg: JsonMap | string | undefined): Promise<unknown> {
  const sent = e.arg === 'none' || e.arg === 'ignored' ? undefined : arg;
  const map = typeof sent === 'string' ? undefined : sent;
  const query = e.body === 'query' && e.arg !== 'none' && e.arg !== 'ignored' ? (map ?? {}) : undefined;
  const body =
    e.body === 'text' ? sent : e.body === 'json' ? (map ?? {}) : e.verb === 'POST' ? {} : undefined;
  const response = await client.request<unknown>({
    method: e.verb,
    url: e.path,
    // New maps: a caller that changes its map after the call does not change the request.
    params: query ? { ...query } : undefined,
    data: typeof body === 'string' ? body : body ? { ...body } : undefined,
  });
  const answer = response.data;
  if (answer === null || answer === undefined) throw new EmptyAnswerError();
  return e.record.fromJson(answer);
}
