import { AccountsSlice } from './accounts.ts';
import { AnalyticsSlice } from './analytics.ts';
import { FileSlice } from './files.ts';
import { WalletSlice } from './wallet.ts';
import type { AppVersionRow, Catalog } from '../seed/catalog_types.ts';
import { seedAccounts, DEMO_USER_ID } from '../seed/accounts.ts';
import { seedCatalog } from '../seed/catalog.ts';
import { seedWallets, seedWithdrawConfig, templateWallet } from '../seed/wallet.ts';
import { seedMe, seedMeForUser, type SeedRefs } from '../seed/me.ts';
import type { MeSlice } from './me.ts';

export interface StoreOptions {
  /** Folder for uploaded files; null keeps them in memory only. */
  uploadDir: string | null;
  /** Six digits: the demo creator's payment password; null leaves it unset. */
  demoPayPassword: string | null;
  /** Address of the customer-service web page in the withdrawal configuration. */
  serviceUrl: string;
  now?: () => number;
}

// The platform's whole state: one slice per area, rebuilt from the seed by reset(). Uploaded files, the
// analytics events and the sessions of users that still exist survive a reset.
/** Which accounts still get the home pop-up and the achievement medal (each once). */
export interface PopupState {
  homePop: Set<number>;
  medal: Set<number>;
  /** Accounts made by a sign-in get both too. */
  forNewAccounts: boolean;
}

export class Store {
  accounts!: AccountsSlice;
  popups!: PopupState;
  /** Push registrations by user id. */
  push!: Map<number, { jpushId: string; jpushTag: string }>;
  catalog!: Catalog;
  wallet!: WalletSlice;
  me!: MeSlice;
  /** A version answer for one account only (the dev settings), so parallel tests do not see each other's. */
  appVersionFor!: Map<number, AppVersionRow>;
  readonly files: FileSlice;
  readonly analytics = new AnalyticsSlice();
  readonly now: () => number;

  constructor(private readonly opts: StoreOptions) {
    this.now = opts.now ?? Date.now;
    this.files = new FileSlice(opts.uploadDir);
    this.reset();
  }

  get refs(): SeedRefs {
    return { catalog: this.catalog, demoUserId: DEMO_USER_ID };
  }

  reset(): void {
    const previous = this.accounts as AccountsSlice | undefined;
    this.accounts = new AccountsSlice(seedAccounts());
    if (previous) this.accounts.adoptSessions(previous);
    const now = this.now();
    this.catalog = seedCatalog(now);
    this.popups = { homePop: new Set([DEMO_USER_ID]), medal: new Set([DEMO_USER_ID]), forNewAccounts: false };
    this.push = new Map();
    this.appVersionFor = new Map();
    this.wallet = new WalletSlice(
      seedWithdrawConfig(this.opts.serviceUrl),
      (userId) => templateWallet(userId, now),
      seedWallets(this.opts.demoPayPassword, now),
    );
    this.me = seedMe(this.refs);
  }

  /** An account made by a sign-in gets its own copy of the demo data (so tests can work side by side). */
  welcome(userId: number): void {
    this.wallet.of(userId);
    if (this.popups.forNewAccounts) {
      this.popups.homePop.add(userId);
      this.popups.medal.add(userId);
    }
    seedMeForUser(this.me, userId, this.refs);
  }
}
