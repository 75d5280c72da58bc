// Shared by the tests of what the clients put on the wire and how answers come back: a real local HTTP
// server that records every request, and clients over Node's own HTTP transport (no browser emulation
// between the client and the socket).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { HeaderFacts } from '../network/interceptors/common_headers_interceptor';
import { NetworkHelper } from '../network/network_helper';
import { startTestServer, type Reply, type SeenRequest, type TestServer } from './http_server_support';

export function signedOutFacts(): HeaderFacts {
  return {
    token: null,
    userId: null,
    appVersion: '1.2.0',
    deviceId: 'dev-1',
    manufacturer: 'Acme',
    model: 'A1',
    os: 'android',
    osVersion: '12',
    screenWidth: 1080,
    screenHeight: 2340,
    wifi: true,
    networkType: 'wifi',
  };
}

/** The call's answer, or the error it failed with. */
export async function settled(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (error) {
    return error;
  }
}

export interface NetworkKit {
  /** The server's address. */
  readonly base: string;
  /** The requests of this test, in arrival order. */
  readonly seen: SeenRequest[];
  /** The request log's lines of this test. */
  readonly printed: string[];
  /** The header facts the clients read at every request: signed out at the start of each test. */
  facts: HeaderFacts;
  /** Replies to the next requests, in order; afterwards every request gets an OK envelope. */
  reply(...next: Reply[]): void;
  /** A client for every base address over node http, printing into `printed`. */
  helper(): NetworkHelper;
}

/** Sets up the server's hooks; call once at the top of a test file. */
export function networkKit(): NetworkKit {
  let server: TestServer | null = null;
  const printed: string[] = [];
  const started = (): TestServer => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(() => {
    server?.reset();
    printed.length = 0;
  });

  const kit: NetworkKit = {
    get base() {
      return started().base;
    },
    get seen() {
      return started().seen;
    },
    printed,
    facts: signedOutFacts(),
    reply: (...next) => started().reply(...next),
    helper: () =>
      new NetworkHelper({
        apiBaseUrl: kit.base,
        secondApiBaseUrl: kit.base,
        uploadBaseUrl: kit.base,
        headerFacts: () => kit.facts,
        print: (line) => printed.push(line),
        adapter: 'http',
      }),
  };
  beforeEach(() => {
    kit.facts = signedOutFacts();
  });
  return kit;
}
