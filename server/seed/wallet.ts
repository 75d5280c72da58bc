/*
 * Builds the wallet data that users start with: withdrawal limits, income rows, past withdrawals
 * and the demo card. Rows are computed from the user id, the row index and the time passed in,
 * without randomness, so the same input gives the same wallet. Both wallet builders pass their
 * current balance to the withdrawal history, which is worked out backwards from it, newest row
 * first.
 */
import {
  formatTime,
  type IncomeRow,
  type Wallet,
  type WithdrawConfigRow,
  type WithdrawRecordRow,
  type BankCard,
} from '../core/wallet.ts';
import { hashSecret } from '../core/secret.ts';
import { DEMO_USER_ID } from './accounts.ts';

const DAY = 24 * 3600 * 1000;

export function seedWithdrawConfig(serviceUrl: string): WithdrawConfigRow {
  return {
    serviceMobile: '4008001234',
    serviceUrl,
    withdrawalAmount: 500000,
    withdrawalTimes: 3,
    wxWithdrawalAmount: 80000,
    wxWithdrawalTimes: 3,
  };
}

const SHOP_NAMES = [
  '蜀香火锅（春熙路店）',
  '老码头串串香',
  '锦里茶馆',
  '西湖边小笼包',
  '外婆家（天府店）',
  '悦来咖啡',
];

/**
 * Row ids are userId * 1000 plus a position from 1 to 25, so users' ids stay apart only while the
 * status list has fewer than 1000 entries.
 */
function incomes(userId: number, now: number): IncomeRow[] {
  const rows: IncomeRow[] = [];
  const statuses = [3, 3, 1, 3, 5, 1, 3, 3, 1, 3, 3, 5, 3, 1, 3, 3, 3, 1, 3, 3, 3, 1, 3, 3, 5];
  statuses.forEach((status, i) => {
    // True for rows 3, 10, 17 and 24. Row 3 gets base 1500 + 2193 = 3693 and extra 800 + 30 = 830,
    // so its amount is 4523.
    const recommend = i % 7 === 3;
    // The remainder keeps the base between 1500 and 10499 while making neighbouring rows differ.
    const base = 1500 + ((i * 731) % 9000);
    const extra = recommend ? 800 + i * 10 : 0;
    const created = now - (i + 1) * DAY * 0.9;
    rows.push({
      id: userId * 1000 + i + 1,
      amapName: SHOP_NAMES[i % SHOP_NAMES.length],
      amount: base + extra,
      createDate: formatTime(created),
      updateDate: status === 3 ? formatTime(created + 2 * DAY) : null,
      financeApplyId: `FA${userId}${String(i + 1).padStart(4, '0')}`,
      incomeDesc: recommend ? '推荐奖励' : '探店佣金',
      incomeType: recommend ? 2 : 1,
      probeShopId: 500000 + i,
      remark: '',
      isRecommendActivity: recommend,
      recommendDesc: recommend ? '邀请达人奖励' : '',
      baseAmount: base,
      recommendAmount: extra,
      status,
    });
  });
  return rows;
}

function pastRecords(
  userId: number,
  card: BankCard | null,
  now: number,
  balance: number,
): WithdrawRecordRow[] {
  const rows: WithdrawRecordRow[] = [];
  const statuses = [2, 3, 4, 2, 2, 2, 4, 2, 2, 2, 2, 2];
  // Holds the balance left after the row being built. Rows run from newest to oldest, so it begins
  // at the current balance.
  let after = balance;
  statuses.forEach((status, i) => {
    const amount = 5000 + i * 1250;
    const at = now - (i + 2) * DAY * 1.3;
    rows.push({
      id: userId * 100 + i + 1,
      channel: i % 3 === 1 ? 'wx' : 'bank',
      amount,
      afterBalance: after,
      status,
      statusDesc: status === 2 ? '提现成功' : status === 3 ? '提现中' : '提现失败',
      errFeedback: status === 4 ? '收款账户异常' : '',
      orderNo: `TX${userId}${String(i + 1).padStart(6, '0')}`,
      createDate: formatTime(at),
      arriveDate: status === 2 ? formatTime(at + 3600 * 1000) : null,
      card: i % 3 === 1 ? null : card,
    });
    // Steps back to the balance before this withdrawal, which is what the next older row left
    // behind. A failed one (status 4) took nothing, while one in progress (3) counts as deducted.
    // From 128850, the first rows show 128850, 133850, 140100 and, after the failed third, 140100
    // again.
    after += status === 4 ? 0 : amount;
  });
  return rows;
}

/** A new account's wallet: money to withdraw, but no card, WeChat account or payment password yet. */
export function templateWallet(userId: number, now: number = Date.now()): Wallet {
  // Used for both the balance field and the history. Only rows 1, 4, 7 and 10 pass the wx filter;
  // the bank rows would have no card to show.
  const balance = 36800;
  return {
    userId,
    balance,
    totalIncome: 158800,
    cards: [],
    wx: null,
    records: pastRecords(userId, null, now, balance).filter((r) => r.channel === 'wx'),
    incomes: incomes(userId, now),
    passwordHash: null,
    passwordFailures: 0,
    lockedUntil: 0,
    resetAllowedUntil: 0,
  };
}

export const DEMO_CARD: BankCard = {
  id: 3001,
  accountName: '林小鹭',
  accountIdCard: '510104199203154321',
  bankAbbreviation: 'ICBC',
  bankAccount: '6222024402012345678',
  bankName: '中国工商银行',
  accountType: 1,
  defaultAccount: 1,
  mvRegisterAccountId: 88001,
};

/**
 * The demo creator: balance, a bound card and WeChat account. No payment password unless the start-up
 * setting STANDIN_DEMO_PAY_PASSWORD names one (six digits).
 */
export function seedWallets(demoPassword: string | null, now: number = Date.now()): Wallet[] {
  const balance = 128850;
  // A copy, so changes to the wallet's card leave DEMO_CARD as it is. The wallet and its past bank
  // withdrawals share this one object.
  const card = { ...DEMO_CARD };
  return [
    {
      userId: DEMO_USER_ID,
      balance,
      totalIncome: 356600,
      cards: [card],
      wx: { openId: 'wx-openid-demo', nickname: '小鹭的微信', headImg: '/files/avatars/wx_demo.png' },
      records: pastRecords(DEMO_USER_ID, card, now, balance),
      incomes: incomes(DEMO_USER_ID, now),
      passwordHash: demoPassword && /^\d{6}$/.test(demoPassword) ? hashSecret(demoPassword) : null,
      passwordFailures: 0,
      lockedUntil: 0,
      resetAllowedUntil: 0,
    },
  ];
}
