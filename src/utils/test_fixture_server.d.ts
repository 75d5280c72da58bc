export interface FixtureRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as latin1 text (bytes kept one to one). */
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

export function startFixtureServer(): Promise<FixtureServer>;
