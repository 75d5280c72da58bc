// The me service: accounts, profile, orders, publishing and wallet endpoints.
import type { App, AppContext } from '../core/index.ts';

export function register(_app: App, _ctx: AppContext): void {}
