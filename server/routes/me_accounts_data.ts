// The account's own data in the me service: the export of the personal data to an e-mail address, and
// closing the account once nothing of it is open.
import { Codes, TEXT, refuse, formatTime, type Fields, type Req } from '../core/index.ts';
import { isOrderOpen } from '../seed/me_status.ts';
import type { MeUser } from '../seed/me_types.ts';
import { meOf, type Routes } from './me_shared.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function logOffState(req: Req, u: MeUser): { finishProbeApply: boolean; finishCashOut: boolean } {
  const w = req.store.wallet.of(u.userId);
  return {
    // A published order whose settlement may still be asked for is not finished either.
    finishProbeApply: !u.orders.some((o) => isOrderOpen(o.applyStatus, o.orderStatus) || o.canRequestFunds),
    finishCashOut:
      w.balance === 0 && !w.records.some((r) => r.status === 3) && !w.incomes.some((i) => i.status === 1),
  };
}

/** Account closing names the account by its phone: only the signed-in account's own phone is accepted. */
function ownPhone(req: Req, f: Fields): void {
  const phone = f.str('phone');
  if (req.user.userMobile === '' || phone !== req.user.userMobile)
    throw refuse(Codes.FORBIDDEN, '只能注销当前登录的账号');
}

export function registerAccountData(r: Routes): void {
  r.get('/v1/podcaster/user/personalDataSendMessage', (req) => {
    if (req.user.userMobile === '') throw refuse(Codes.BAD_PARAM, '请先绑定手机号');
    req.ctx.sms.send(req.user.userMobile, 'personalData', req.now);
    return null;
  });

  r.get('/v1/podcaster/user/personalDataExport', (req) => {
    const code = req.query.str('code');
    const email = req.query.text('a', TEXT.email).trim();
    if (!EMAIL.test(email)) throw refuse(Codes.BAD_PARAM, '邮箱地址格式不正确');
    const verdict = req.ctx.sms.verify(req.user.userMobile, 'personalData', code, req.now);
    if (verdict === 'missing') throw refuse(Codes.BAD_PARAM, '验证码已失效，请重新获取');
    if (verdict === 'wrong') throw refuse(Codes.BAD_PARAM, '验证码错误，请重新输入');
    meOf(req).exports.push({ email, at: formatTime(req.now) });
    return null;
  });

  r.post('/v1/podcaster/user/destroyCheck', (req) => {
    ownPhone(req, req.query);
    return { ...logOffState(req, meOf(req)), message: '' };
  });

  r.post('/v1/podcaster/user/destroy', (req) => {
    ownPhone(req, req.body);
    const state = logOffState(req, meOf(req));
    if (!state.finishProbeApply) throw refuse(Codes.BAD_PARAM, '还有未完成的探店任务，暂不能注销');
    if (!state.finishCashOut) throw refuse(Codes.BAD_PARAM, '账号还有未结清的资产，暂不能注销');
    const account = req.user;
    req.store.me.drop(account.id);
    account.closed = true;
    req.store.accounts.revokeUser(account.id);
    return null;
  });
}
