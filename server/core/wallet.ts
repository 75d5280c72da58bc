import { Codes } from './codes.ts';
import { refuse } from './envelope.ts';
import { hashSecretAsync, secretMatches } from './secret.ts';

// The wallet of each user, shared by the withdraw service (cash-out, records, card checks) and the me
// service (password, card binding, income, configuration). Money is integer fen throughout.

export interface BankCard {
  id: number;
  accountName: string;
  accountIdCard: string;
  bankAbbreviation: string;
  bankAccount: string;
  bankName: string;
  accountType: number;
  defaultAccount: number;
  mvRegisterAccountId: number;
}

export interface WithdrawRecordRow {
  id: number;
  channel: 'bank' | 'wx';
  amount: number;
  afterBalance: number;
  status: number;
  statusDesc: string;
  errFeedback: string;
  orderNo: string;
  createDate: string;
  arriveDate: string | null;
  card: BankCard | null;
}

export interface IncomeRow {
  id: number;
  amapName: string;
  amount: number;
  createDate: string;
  updateDate: string | null;
  financeApplyId: string;
  incomeDesc: string;
  incomeType: number;
  probeShopId: number;
  remark: string;
  isRecommendActivity: boolean;
  recommendDesc: string;
  baseAmount: number;
  recommendAmount: number;
  /** 1 waiting to be credited, 3 credited, 5 refunded. */
  status: number;
}

export interface WxAccountRow {
  openId: string;
  nickname: string;
  headImg: string;
}

export interface WithdrawConfigRow {
  serviceMobile: string;
  serviceUrl: string;
  withdrawalAmount: number;
  withdrawalTimes: number;
  wxWithdrawalAmount: number;
  wxWithdrawalTimes: number;
}

export interface Wallet {
  userId: number;
  balance: number;
  totalIncome: number;
  cards: BankCard[];
  wx: WxAccountRow | null;
  records: WithdrawRecordRow[];
  incomes: IncomeRow[];
  /** Salted hash of the six-digit payment password; null while none is set. */
  passwordHash: string | null;
  passwordFailures: number;
  lockedUntil: number;
  /** Until when a verified "forgotten password" SMS code allows a reset (type 2). */
  resetAllowedUntil: number;
}

export const PASSWORD_MAX_FAILURES = 5;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
const RESET_WINDOW_MS = 10 * 60 * 1000;
const SIX_DIGITS = /^\d{6}$/;

/** A card number ending in these digits makes the bank refuse the transfer (demo of the failure page). */
export const FAILING_CARD_SUFFIX = '2084';

export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function sameDay(a: string, now: number): boolean {
  return a.slice(0, 10) === formatTime(now).slice(0, 10);
}

function sameMonth(a: string, now: number): boolean {
  return a.slice(0, 7) === formatTime(now).slice(0, 7);
}

export class WalletSlice {
  private readonly wallets = new Map<number, Wallet>();
  private readonly queues = new Map<number, Promise<void>>();
  private nextId = 700001;

  constructor(
    readonly config: WithdrawConfigRow,
    private readonly template: (userId: number) => Wallet,
    seed: readonly Wallet[] = [],
  ) {
    for (const w of seed) this.wallets.set(w.userId, w);
  }

  /** The user's wallet, created from the demo template on first use. */
  of(userId: number): Wallet {
    let w = this.wallets.get(userId);
    if (!w) {
      w = this.template(userId);
      this.wallets.set(userId, w);
    }
    return w;
  }

  newId(): number {
    return this.nextId++;
  }

  // ---- payment password -------------------------------------------------------------------------

  isPasswordSet(w: Wallet): boolean {
    return w.passwordHash !== null;
  }

  // A wallet's password work runs one request after another: the hash is awaited, and a check must see the
  // failures (and the lock) of the one before it, or parallel guesses would all pass the count.
  private serial<T>(w: Wallet, run: () => Promise<T>): Promise<T> {
    const result = (this.queues.get(w.userId) ?? Promise.resolve()).then(run);
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(w.userId, done);
    void done.then(() => {
      if (this.queues.get(w.userId) === done) this.queues.delete(w.userId);
    });
    return result;
  }

  /** Checks the password with a lock after repeated failures; rejects with a refusal when it does not pass. */
  checkPassword(w: Wallet, password: string, now: number): Promise<void> {
    return this.serial(w, () => this.checkPasswordInTurn(w, password, now));
  }

  private async checkPasswordInTurn(w: Wallet, password: string, now: number): Promise<void> {
    if (w.passwordHash === null) throw refuse(Codes.BAD_PARAM, '请先设置提现密码');
    if (w.lockedUntil > now) {
      const minutes = Math.max(1, Math.ceil((w.lockedUntil - now) / 60000));
      throw refuse(Codes.TOO_MANY, `密码错误次数过多，请${minutes}分钟后再试`);
    }
    if (!SIX_DIGITS.test(password) || !(await secretMatches(password, w.passwordHash))) {
      w.passwordFailures++;
      if (w.passwordFailures >= PASSWORD_MAX_FAILURES) {
        w.passwordFailures = 0;
        w.lockedUntil = now + PASSWORD_LOCK_MS;
        throw refuse(Codes.TOO_MANY, `密码错误次数过多，请${PASSWORD_LOCK_MS / 60000}分钟后再试`);
      }
      throw refuse(Codes.BAD_PARAM, `提现密码错误，还可尝试${PASSWORD_MAX_FAILURES - w.passwordFailures}次`);
    }
    w.passwordFailures = 0;
  }

  /** type 3: first setting (only while none is set); 1: change with the right old password; 2: reset after a verified SMS code. */
  setPassword(w: Wallet, password: string, oldPassword: string, type: number, now: number): Promise<void> {
    return this.serial(w, async () => {
      if (!SIX_DIGITS.test(password)) throw refuse(Codes.BAD_PARAM, '请设置6位数字提现密码');
      if (type === 3) {
        if (w.passwordHash !== null) throw refuse(Codes.CONFLICT, '已设置提现密码，请通过修改密码进行更改');
      } else if (type === 1) {
        await this.checkPasswordInTurn(w, oldPassword, now);
      } else if (type === 2) {
        if (w.resetAllowedUntil < now) throw refuse(Codes.FORBIDDEN, '请先完成短信验证');
        w.resetAllowedUntil = 0;
      } else {
        throw refuse(Codes.BAD_PARAM, '参数格式错误：type');
      }
      w.passwordHash = await hashSecretAsync(password);
      w.passwordFailures = 0;
      w.lockedUntil = 0;
    });
  }

  allowReset(w: Wallet, now: number): void {
    w.resetAllowedUntil = now + RESET_WINDOW_MS;
  }

  // ---- allowance and cash-out --------------------------------------------------------------------

  leftToday(w: Wallet, now: number): { amountLeft: number; timesLeft: number } {
    const today = w.records.filter(
      (r) => r.channel === 'bank' && r.status !== 4 && sameDay(r.createDate, now),
    );
    const used = today.reduce((s, r) => s + r.amount, 0);
    return {
      amountLeft: Math.max(0, this.config.withdrawalAmount - used),
      timesLeft: Math.max(0, this.config.withdrawalTimes - today.length),
    };
  }

  private record(
    w: Wallet,
    channel: 'bank' | 'wx',
    amount: number,
    card: BankCard | null,
    now: number,
    ok: boolean,
    err = '',
  ): WithdrawRecordRow {
    const id = this.newId();
    const row: WithdrawRecordRow = {
      id,
      channel,
      amount,
      afterBalance: w.balance,
      status: ok ? 2 : 4,
      statusDesc: ok ? '提现成功' : '提现失败',
      errFeedback: err,
      orderNo: `TX${now}${id}`,
      createDate: formatTime(now),
      arriveDate: ok ? formatTime(now) : null,
      card,
    };
    w.records.unshift(row);
    return row;
  }

  private checkAmount(w: Wallet, amount: number, overBalance: string): void {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw refuse(Codes.BAD_PARAM, '提现金额不能为0');
    if (amount > w.balance) throw refuse(Codes.BAD_PARAM, overBalance);
  }

  /** Bank cash-out: password, amount, daily limits and the bound card are all checked before money moves;
   * everything after the password's hash is checked in the same turn as the debit. */
  cashOutBank(
    w: Wallet,
    amount: number,
    password: string,
    bankAccount: string,
    now: number,
  ): Promise<WithdrawRecordRow> {
    return this.serial(w, async () => {
      const card = w.cards.find((c) => c.bankAccount === bankAccount);
      if (!card) throw refuse(Codes.BAD_PARAM, '请先绑定提现银行卡');
      await this.checkPasswordInTurn(w, password, now);
      return this.debitBank(w, card, amount, now);
    });
  }

  private debitBank(w: Wallet, card: BankCard, amount: number, now: number): WithdrawRecordRow {
    this.checkAmount(w, amount, '输入金额超过余额');
    const left = this.leftToday(w, now);
    if (left.timesLeft <= 0) throw refuse(Codes.BAD_PARAM, '已达到当日提现次数上限，请明日再来');
    if (amount > left.amountLeft) throw refuse(Codes.BAD_PARAM, '已达到当日提现金额上限，请明日再来');
    if (card.bankAccount.endsWith(FAILING_CARD_SUFFIX)) {
      this.record(w, 'bank', amount, card, now, false, '银行卡信息有误，请核对后重试');
      throw refuse(Codes.BANK_CASH_OUT_FAILED, '银行卡信息有误，请核对后重试');
    }
    w.balance -= amount;
    return this.record(w, 'bank', amount, card, now, true);
  }

  /**
   * Dev control: incomes still waiting are credited and withdrawals under way arrive; with `payOut` the
   * whole balance then goes out as one finished withdrawal (to the default card, else WeChat).
   */
  settleAll(w: Wallet, payOut: boolean, now: number): { credited: number; paidOut: number } {
    let credited = 0;
    for (const i of w.incomes) {
      if (i.status !== 1) continue;
      i.status = 3;
      i.updateDate = formatTime(now);
      credited += i.amount;
    }
    w.balance += credited;
    w.totalIncome += credited;
    for (const r of w.records) {
      if (r.status !== 3) continue;
      Object.assign(r, { status: 2, statusDesc: '提现成功', arriveDate: formatTime(now) });
    }
    const paidOut = payOut ? w.balance : 0;
    if (paidOut > 0) {
      const card = w.cards.find((c) => c.defaultAccount === 1) ?? w.cards[0] ?? null;
      w.balance = 0;
      this.record(w, card ? 'bank' : 'wx', paidOut, card, now, true);
    }
    return { credited, paidOut };
  }

  cashOutWx(w: Wallet, amount: number, now: number): WithdrawRecordRow {
    if (!w.wx) throw refuse(Codes.BAD_PARAM, '请先绑定微信提现账户');
    this.checkAmount(w, amount, '可提现金额不足');
    const wxRecords = w.records.filter((r) => r.channel === 'wx' && r.status !== 4);
    if (wxRecords.filter((r) => sameDay(r.createDate, now)).length >= this.config.wxWithdrawalTimes) {
      throw refuse(Codes.BAD_PARAM, '今日微信提现次数已用完，可走银行卡提现');
    }
    const month = wxRecords.filter((r) => sameMonth(r.createDate, now)).reduce((s, r) => s + r.amount, 0);
    if (month + amount > this.config.wxWithdrawalAmount) {
      throw refuse(Codes.BAD_PARAM, '超出本月微信提现额度，超过部分可走银行卡提现');
    }
    w.balance -= amount;
    return this.record(w, 'wx', amount, null, now, true);
  }
}
