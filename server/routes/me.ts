// The me service: accounts, profile, orders, publishing and wallet endpoints.
import { api, type App, type AppContext } from '../core/index.ts';
import { registerOrders } from './me_orders.ts';

export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  registerOrders(ctx, r);
}
