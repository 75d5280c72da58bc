export interface FixtureRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text: latin1 by default (bytes kept one to one), or as the server was started. */
  body: string;
}

export interface FixtureReply {
  status?: number;
  statusText?: string;
  body?: string;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
}

export interface FixtureServer {
  base: string;
  seen: FixtureRequest[];
  reply(...next: FixtureReply[]): void;
  reset(): void;
  close(): Promise<void>;
}

export interface FixtureServerOptions {
  bodyEncoding?: 'latin1' | 'utf8';
  /** The body of replies that give none. */
  defaultBody?: string;
}

export function startFixtureServer(options?: FixtureServerOptions): Promise<FixtureServer>;
export function closedAddress(): Promise<string>;
