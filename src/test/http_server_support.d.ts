export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Reply {
  status?: number;
  body?: string;
}

export interface TestServer {
  base: string;
  /** Every request so far, in arrival order. */
  seen: SeenRequest[];
  /** Replies to the next requests, in order. */
  reply(...next: Reply[]): void;
  reset(): void;
  close(): Promise<void>;
}

export function startTestServer(): Promise<TestServer>;
export function closedAddress(): Promise<string>;
