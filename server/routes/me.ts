// The me service: accounts, profile, orders, publishing and wallet endpoints. The withdrawal accounts
// ("/v1/podcaster/bank/getPodcastBankCardInfo") are one route with the withdraw service, answered there.
import { api, type App, type AppContext } from '../core/index.ts';
import { registerAccounts } from './me_accounts.ts';
import { registerOrders } from './me_orders.ts';
import { registerPublish } from './me_publish.ts';
import { registerWallet } from './me_wallet.ts';

export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  registerAccounts(ctx, r);
  registerOrders(ctx, r);
  registerPublish(r);
  registerWallet(r);
}
