// The withdraw service: card checks, withdrawal records, cash-out to the bank card or WeChat.
import { Codes, api, readPage, refuse, success, type App, type AppContext } from '../core/index.ts';
import { bankCardJson, pageJson, withdrawRecordJson } from './records.ts';

/**
 * Adds the routes to the app. Handlers take the account from the signed-in user, not from the
 * body, and leave the limits and balance rules to the wallet store.
 */
export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  // Looked up on each request and not kept, so handlers see the current wallet after a reset.
  const wallet = (userId: number) => ctx.store.wallet.of(userId);

  r.get('/v1/podcaster/bank/canChangeBindCard', (req) => {
    if (wallet(req.user.id).cards.length === 0) throw refuse(Codes.BAD_PARAM, '请先绑定银行卡');
    return null;
  });

  r.get('/v1/podcaster/user/checkBindBanCard', (req) => wallet(req.user.id).cards.length > 0);

  r.get('/v1/podcaster/bank/getPodcastBankCardInfo', (req) =>
    wallet(req.user.id).cards.map((c) => bankCardJson(c, req.user.id)),
  );

  r.post('/withDrawal/amount', (req) => {
    const page = readPage(req.body, 10);
    const rows = wallet(req.user.id).records;
    const json = pageJson(rows, page.pageNo, page.pageSize);
    return { ...json, records: json.records.map((row) => withdrawRecordJson(row, req.user.id)) };
  });

  r.post('/withDrawal/invokePodcasterCashOut', async (req) => {
    const f = req.body;
    const amount = f.int('balance');
    const password = f.str('balancePasswd');
    const bankAccount = f.optStr('bankAccount') ?? '';
    // These values are read but not passed on; the withdrawal depends on the amount, the password
    // and the account number.
    f.optStr('accountIdCard');
    f.optStr('accountName');
    f.optInt('accountType');
    f.optStr('bankName');
    f.optStr('passwdType');
    f.optInt('mvRegisterAccountId');
    // The await matters: without it the success answer would go out before a wrong password or a
    // refused card could reject.
    await ctx.store.wallet.cashOutBank(wallet(req.user.id), amount, password, bankAccount, req.now);
    return success(null, '提现申请已提交');
  });

  r.post('/withdrawal/invokePodcasterCashOut/wx', (req) => {
    const amount = req.body.int('balance');
    req.body.optInt('source');
    // A refusal thrown here skips the success answer below.
    ctx.store.wallet.cashOutWx(wallet(req.user.id), amount, req.now);
    return success(null, '提现申请已提交');
  });
}
