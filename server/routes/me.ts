// The me service: accounts, profile, task details, orders, group visits, publishing and wallet endpoints.
// The withdrawal accounts ("/v1/podcaster/bank/getPodcastBankCardInfo") are one route with the withdraw
// service, answered there.
import { api, type App, type AppContext } from '../core/index.ts';
import { registerAccounts } from './me_accounts.ts';
import { registerAccountData } from './me_accounts_data.ts';
import { registerDouyinProfile } from './me_accounts_profile.ts';
import { registerOrders } from './me_orders.ts';
import { registerGroupVisits } from './me_orders_groups.ts';
import { registerTaskDetails } from './me_orders_tasks.ts';
import { registerPublish } from './me_publish.ts';
import { registerWallet } from './me_wallet.ts';

export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  registerAccounts(ctx, r);
  registerDouyinProfile(r);
  registerAccountData(r);
  registerTaskDetails(r);
  registerOrders(ctx, r);
  registerGroupVisits(r);
  registerPublish(r);
  registerWallet(r);
}
