// The wallet endpoints of the me service: configuration, allowance, income, the bank card, the WeChat
// account and the payment password with its "forgotten password" road. The wallet itself is the core's
// slice, shared with the withdraw service.
import {
  abs,
  Codes,
  Messages,
  TEXT,
  refuse,
  readPage,
  pageOf,
  type BankCard,
  type Req,
  type Wallet,
} from '../core/index.ts';
import { img, meOf, pagesOf, type Routes } from './me_shared.ts';

/**
 * Registers the wallet routes and holds the helpers they share. The handlers work on the caller's
 * own wallet, found through walletOf, and turn bad input away by throwing a refusal, so a handler
 * that changes something returns null for success. The forgotten-password routes must be called in
 * order: verifyIdentityInfo opens a time window on the user record, while
 * forgetPasswordSendMessage and verifyForgetPasswordCode refuse once it has passed. An accepted
 * code closes the window and calls allowReset on the wallet.
 */
const ID_CARD = /^\d{17}[\dX]$/;
/**
 * Accepts 12 to 19 bare digits, so callers strip spaces before testing. No check digit is
 * computed.
 */
const CARD_NUMBER = /^\d{12,19}$/;
/**
 * Ten minutes in milliseconds. It is added to req.now, so both must stay in the same unit.
 */
const IDENTITY_WINDOW_MS = 10 * 60 * 1000;
/**
 * The status values the income filter accepts; a single other value in the list refuses the whole
 * request.
 */
const INCOME_STATES = [1, 3, 5];

/** Issuers by the first digits of the card number. */
const BANKS: readonly { prefixes: readonly string[]; abbreviation: string; name: string }[] = [
  { prefixes: ['622202', '621226', '622208', '620200'], abbreviation: 'ICBC', name: '中国工商银行' },
  { prefixes: ['621700', '436742', '622700', '621284'], abbreviation: 'CCB', name: '中国建设银行' },
  { prefixes: ['622848', '622845', '621282', '622828'], abbreviation: 'ABC', name: '中国农业银行' },
  { prefixes: ['621661', '621663', '456351', '601382'], abbreviation: 'BOC', name: '中国银行' },
  { prefixes: ['622588', '621483', '410062', '621286'], abbreviation: 'CMB', name: '招商银行' },
  { prefixes: ['622262', '622260', '601428'], abbreviation: 'BOCOM', name: '交通银行' },
  { prefixes: ['621799', '622150', '622188'], abbreviation: 'PSBC', name: '中国邮政储蓄银行' },
  { prefixes: ['622908', '622909'], abbreviation: 'CIB', name: '兴业银行' },
];

/**
 * Takes the first issuer in table order with a prefix the number starts with: 622202… gives ICBC,
 * while an unlisted prefix gives null. Callers strip spaces first, since a space inside the prefix
 * would prevent the match.
 */
export function bankOf(cardNumber: string): { abbreviation: string; name: string } | null {
  const bank = BANKS.find((b) => b.prefixes.some((p) => cardNumber.startsWith(p)));
  return bank ? { abbreviation: bank.abbreviation, name: bank.name } : null;
}

/**
 * Looks the wallet up by the id of the requesting user, not by an id taken from the query or body.
 */
function walletOf(req: Req): Wallet {
  return req.store.wallet.of(req.user.id);
}

/**
 * Drops all whitespace and raises a final x to X, because ID_CARD accepts just the capital letter.
 * The identity check puts both sides through it, so spacing and case make no difference there.
 */
function normalIdCard(s: string): string {
  return s.replace(/\s+/g, '').toUpperCase();
}

/**
 * Runs every check before touching the wallet, so a refused request leaves the earlier card in
 * place.
 */
function bindBankCard(req: Req): unknown {
  const b = req.body;
  const accountName = b.text('accountName', TEXT.accountName).trim();
  const accountIdCard = normalIdCard(b.str('accountIdCard'));
  const bankAccount = b.str('bankAccount').replace(/\s+/g, '');
  // A label that is missing and one sent empty both end up as '', which lets the || further down
  // fall back to the name from BANKS.
  const abbreviation = b.optText('bankAbbreviation', TEXT.bankAbbreviation) ?? '';
  const bankName = b.optText('bankName', TEXT.bankName) ?? '';
  const userField = b.optInt('podCasterUserId');
  // Null and 0 both count as "no user given"; any other id must be the caller's own.
  if (userField !== null && userField !== 0 && userField !== req.user.id)
    throw refuse(Codes.FORBIDDEN, '无权操作其他用户的数据');
  if (accountName === '') throw refuse(Codes.BAD_PARAM, '请输入正确的开户姓名');
  if (!ID_CARD.test(accountIdCard)) throw refuse(Codes.BAD_PARAM, '请输入正确的身份证号');
  if (!CARD_NUMBER.test(bankAccount)) throw refuse(Codes.BAD_PARAM, '请输入正确的银行卡号');
  // The issuer must be recognised even when the client sends its own bank labels: those replace
  // the text on the card but do not stand in for this lookup.
  const bank = bankOf(bankAccount);
  if (!bank) throw refuse(Codes.BAD_PARAM, '暂不支持该银行的银行卡，请更换银行卡');
  const w = walletOf(req);
  // The id is drawn after the checks, so refused requests use none up. The register account id is
  // derived from the user, so user 12 gets 88012 however often the card is replaced.
  const card: BankCard = {
    id: req.store.wallet.newId(),
    accountName,
    accountIdCard,
    bankAbbreviation: abbreviation || bank.abbreviation,
    bankAccount,
    bankName: bankName || bank.name,
    accountType: 1,
    defaultAccount: 1,
    mvRegisterAccountId: 88000 + req.user.id,
  };
  // One withdrawal card per user: binding again replaces it.
  w.cards = [card];
  return null;
}

export function registerWallet(r: Routes): void {
  r.get('/v1/podcaster/user/getWithdrawalConfig', (req) => {
    const c = req.store.wallet.config;
    return {
      serviceMobile: c.serviceMobile,
      serviceUrl: abs(req.c, c.serviceUrl),
      withdrawalAmount: c.withdrawalAmount,
      withdrawalTimes: c.withdrawalTimes,
      wxWithdrawalAmount: c.wxWithdrawalAmount,
      wxWithdrawalTimes: c.wxWithdrawalTimes,
    };
  });

  r.get('/v1/podcaster/user/getFundsTimesLeft', (req) => {
    const w = walletOf(req);
    const left = req.store.wallet.leftToday(w, req.now);
    // All three must be above zero: with two withdrawals and some amount left today, an empty
    // balance still gives canWithdrawal false.
    return {
      canWithdrawal: left.timesLeft > 0 && left.amountLeft > 0 && w.balance > 0,
      withdrawalAmountLeft: left.amountLeft,
      withdrawalTimesLeft: left.timesLeft,
    };
  });

  r.get('/v1/podcaster/user/getIncomeDetailV2', (req) => {
    const page = readPage(req.query);
    const states = req.query.intList('status');
    for (const s of states)
      if (!INCOME_STATES.includes(s)) throw refuse(Codes.BAD_PARAM, Messages.badType('status'));
    // An empty status list means no filter. Filtering comes before paging, so total and pages
    // count the matching incomes, not the whole history.
    const all = walletOf(req).incomes.filter((i) => states.length === 0 || states.includes(i.status));
    return {
      current: page.pageNo,
      pages: String(pagesOf(all.length, page.pageSize)),
      records: pageOf(all, page).map((i) => ({
        amapName: i.amapName,
        amount: i.amount,
        createDate: i.createDate,
        updateDate: i.updateDate,
        financeApplyId: i.financeApplyId,
        id: i.id,
        incomeDesc: i.incomeDesc,
        incomeType: i.incomeType,
        podcasterUserId: req.user.id,
        probeShopId: i.probeShopId,
        remark: i.remark,
        isRecommendActivity: i.isRecommendActivity,
        recommendDesc: i.recommendDesc,
        baseAmount: i.baseAmount,
        recommendAmount: i.recommendAmount,
        status: i.status,
      })),
      size: page.pageSize,
      total: String(all.length),
    };
  });

  r.post('/v1/podcaster/user/find/wx/account', (req) => {
    const wx = walletOf(req).wx;
    return wx ? { headImg: img(req, wx.headImg), nickname: wx.nickname } : null;
  });

  r.get('/v1/podcaster/bank/getBankAccountInfo', (req) => {
    const number = req.query.str('bankAccount').replace(/\s+/g, '');
    if (!CARD_NUMBER.test(number)) throw refuse(Codes.BAD_PARAM, '请输入正确的银行卡号');
    const bank = bankOf(number);
    // The same unknown issuer is NOT_FOUND in this lookup but BAD_PARAM when binding.
    if (!bank) throw refuse(Codes.NOT_FOUND, '未识别到发卡银行，请核对卡号');
    // This is a lookup by digits alone and reads no wallet, hence the null holder fields and the
    // id 0.
    return {
      accountName: null,
      accountIdCard: null,
      bankAbbreviation: bank.abbreviation,
      bankAccount: number,
      bankName: bank.name,
      id: 0,
    };
  });

  r.post('/v1/podcaster/bank/bindBankCard', bindBankCard);

  // ---- payment password ----

  r.post('/v1/podcaster/user/checkSetPassword', (req) => req.store.wallet.isPasswordSet(walletOf(req)));

  r.post('/v1/podcaster/user/checkPassword', async (req) => {
    // The body is the six digits themselves, not JSON.
    const password = req.text;
    if (password === '') throw refuse(Codes.BAD_PARAM, '请输入提现密码');
    await req.store.wallet.checkPassword(walletOf(req), password, req.now);
    return null;
  });

  r.post('/v1/podcaster/user/setPassword', async (req) => {
    const password = req.body.str('password');
    // A missing old password is passed on as ''; the route itself does not judge the combination
    // of old password and type.
    const oldPassword = req.body.optStr('oldPassword') ?? '';
    const type = req.body.int('type');
    await req.store.wallet.setPassword(walletOf(req), password, oldPassword, type, req.now);
    return null;
  });

  r.get('/v1/podcaster/user/verifyIdentityInfo', (req) => {
    const idCard = normalIdCard(req.query.str('accountIdCard'));
    // Binding keeps a single card, so the first one is the card to compare with; with none bound
    // there is nothing to prove identity against.
    const card = walletOf(req).cards[0];
    if (!card) throw refuse(Codes.BAD_PARAM, '请先绑定提现银行卡');
    if (idCard !== normalIdCard(card.accountIdCard))
      throw refuse(Codes.BAD_PARAM, '身份证号与绑定的银行卡信息不一致');
    if (req.user.userMobile === '') throw refuse(Codes.BAD_PARAM, '请先绑定手机号');
    // The window is opened before the code is sent and before the lock check, so it also stands
    // when the request ends in the IDENTITY_ACCEPTED refusal below.
    meOf(req).identityVerifiedUntil = req.now + IDENTITY_WINDOW_MS;
    // The first reset code goes out with the accepted identity, unless one went out within the minute (it
    // still counts) or wrong tries locked the codes (the code step says so).
    if (!req.ctx.sms.refusalToSend(req.user.userMobile, 'forgetPassword', req.now))
      req.ctx.sms.send(req.user.userMobile, 'forgetPassword', req.now);
    // Accepted as well, with the other code, while wrong passwords keep the password locked.
    const w = walletOf(req);
    // This throw reports an outcome, not a failure: the window set above remains, and the client
    // can go on to the code step.
    if (w.lockedUntil > req.now)
      throw refuse(Codes.IDENTITY_ACCEPTED, '身份验证通过，提现密码已锁定，重置后即可解锁');
    return null;
  });

  r.get('/v1/podcaster/user/forgetPasswordSendMessage', (req) => {
    // A request at the very millisecond the window ends still passes; a value of 0, set after a
    // code is accepted, does not.
    if (meOf(req).identityVerifiedUntil < req.now) throw refuse(Codes.FORBIDDEN, '请先完成身份验证');
    req.ctx.sms.send(req.user.userMobile, 'forgetPassword', req.now);
    return null;
  });

  r.get('/v1/podcaster/user/verifyForgetPasswordCode', (req) => {
    const code = req.query.str('code');
    const u = meOf(req);
    // Checked before the code is verified, so a late request does not reach sms.verify at all.
    if (u.identityVerifiedUntil < req.now) throw refuse(Codes.FORBIDDEN, '请先完成身份验证');
    const verdict = req.ctx.sms.verify(req.user.userMobile, 'forgetPassword', code, req.now);
    if (verdict === 'missing') throw refuse(Codes.BAD_PARAM, '验证码已失效，请重新获取');
    if (verdict === 'wrong') throw refuse(Codes.BAD_PARAM, '验证码错误，请重新输入');
    // An accepted code uses up the window, and another reset has to start from the identity check.
    // Missing or wrong codes throw above and leave it open, so the user can try again.
    u.identityVerifiedUntil = 0;
    req.store.wallet.allowReset(walletOf(req), req.now);
    return null;
  });
}
