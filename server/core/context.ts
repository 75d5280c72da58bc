import type { Context, Hono } from 'hono';
import type { Account } from './accounts.ts';
import type { FaultDesk } from './faults.ts';
import type { LinkDesk } from './links.ts';
import type { OrderDesk } from './orders.ts';
import type { AutoProgress } from './progress.ts';
import type { RequestLog } from './request_log.ts';
import type { SmsDesk } from './sms.ts';
import type { Store } from './store.ts';

export interface StandinEnv {
  Variables: {
    user: Account | undefined;
  };
}

export type App = Hono<StandinEnv>;
export type HonoContext = Context<StandinEnv>;

export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

export interface AppContext {
  readonly store: Store;
  readonly faults: FaultDesk;
  readonly sms: SmsDesk;
  readonly requests: RequestLog;
  readonly log: Logger;
  /** Folder of the built app. */
  readonly distDir: string;
  /** Orders live in the me service, which replaces this desk when it registers. */
  orders: OrderDesk;
  /** Linked accounts live in the me service too; it replaces this desk as well. */
  links: LinkDesk;
  /** The automatic reviews and settlements (core/progress.ts). */
  readonly progress: AutoProgress;
}

/** Every route module exports one of these. */
export type Register = (app: App, ctx: AppContext) => void;
