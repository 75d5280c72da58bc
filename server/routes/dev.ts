// Dev controls for tests and demos, only under /__dev/ and only in the stand-in platform.
import {
  Codes,
  Fields,
  Refusal,
  type App,
  type AppContext,
  type FaultKind,
  type HonoContext,
  type ProgressSettings,
} from '../core/index.ts';
import { isOrderOpen } from '../seed/me_status.ts';
import { REFUSABLE_PATHS, REFUSAL_CODES, refusalsOf } from './apply_refusals.ts';
import { PLATFORM } from '../seed/me_types.ts';
import { movePublishRecord } from './me_publish.ts';
import { patchOrderWire } from './me_orders.ts';

const KINDS: readonly FaultKind[] = ['latency', 'http500', 'malformed', 'expired'];

const MAX_DELAY_MS = 600_000;

function progressChange(f: Fields): Partial<ProgressSettings> {
  const change: Partial<ProgressSettings> = {};
  const on = f.optBool('on');
  if (on !== null) change.on = on;
  for (const key of ['reviewMs', 'settleMs', 'publishMs'] as const) {
    const ms = f.optInt(key);
    if (ms === null) continue;
    if (ms < 0 || ms > MAX_DELAY_MS) throw new Refusal(Codes.BAD_PARAM, `参数格式错误：${key}`);
    change[key] = ms;
  }
  return change;
}

async function jsonBody(c: HonoContext): Promise<Fields> {
  return Fields.parseJson(await c.req.text());
}

async function run(c: HonoContext, fn: () => unknown): Promise<Response> {
  try {
    const out = await fn();
    return c.json({ ok: true, ...(out === undefined ? {} : { data: out }) });
  } catch (e) {
    if (e instanceof Refusal) return c.json({ ok: false, code: e.code, message: e.message }, 400);
    throw e;
  }
}

export function register(app: App, ctx: AppContext): void {
  app.post('/__dev/reset', (c) =>
    run(c, () => {
      ctx.store.reset();
      ctx.faults.clear();
      ctx.sms.clear();
      ctx.progress.clear();
      refusalsOf(ctx).clear();
    }),
  );

  // Moves an order of the me service to a status: {"applyStatus": n, "orderStatus": n} (either may be left out).
  app.post('/__dev/orders/:id/status', (c) =>
    run(c, async () => {
      const id = new Fields({ id: c.req.param('id') }).id('id');
      const f = await jsonBody(c);
      const change = { applyStatus: f.optInt('applyStatus'), orderStatus: f.optInt('orderStatus') };
      if (change.applyStatus === null && change.orderStatus === null)
        throw new Refusal(Codes.BAD_PARAM, '缺少参数：applyStatus');
      return ctx.orders.moveTo(id, change);
    }),
  );

  // Sends keys of an order's record as given from now on (malformed orders for tests): {"remark": "<b>x</b>", …}.
  app.post('/__dev/orders/:id/wire', (c) =>
    run(c, async () => {
      const id = new Fields({ id: c.req.param('id') }).id('id');
      let patch: unknown;
      try {
        patch = JSON.parse(await c.req.text());
      } catch {
        throw new Refusal(Codes.BAD_PARAM, '参数格式错误');
      }
      if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
        throw new Refusal(Codes.BAD_PARAM, '参数格式错误');
      return patchOrderWire(ctx.store, id, patch as Record<string, unknown>);
    }),
  );

  // Reviews a publish record of QQ's small world by hand: {"applyStatus": 1|2|3, "rejectReason": "…"}.
  app.post('/__dev/publishRecords/:id/status', (c) =>
    run(c, async () => {
      const id = new Fields({ id: c.req.param('id') }).id('id');
      const f = await jsonBody(c);
      return movePublishRecord(ctx, id, f.int('applyStatus'), f.optStr('rejectReason'));
    }),
  );

  // Leaves one account with nothing that stands in the way of closing it: each open order with a video is
  // settled (its money credited), any other open order is cancelled, waiting incomes are credited,
  // withdrawals under way arrive and the balance is paid out, unless {"keepBalance": true}.
  app.post('/__dev/accounts/:phone/settle', (c) =>
    run(c, async () => {
      const phone = c.req.param('phone');
      const text = await c.req.text();
      const keepBalance =
        text.trim() === '' ? false : (Fields.parseJson(text).optBool('keepBalance') ?? false);
      const account = ctx.store.accounts.byPhone(phone);
      if (!account) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
      const orders = (ctx.store.me.users.get(account.id)?.orders ?? [])
        .filter((o) => isOrderOpen(o.applyStatus, o.orderStatus) || o.canRequestFunds)
        .map((o) => {
          const status = o.videoUrl !== '' ? 42 : -1;
          return ctx.orders.moveTo(o.id, { applyStatus: status, orderStatus: status });
        });
      const w = ctx.store.wallet.of(account.id);
      const money = ctx.store.wallet.settleAll(w, !keepBalance, ctx.store.now());
      return { orders, ...money, balance: w.balance };
    }),
  );

  // What an account sent of its own accord: its feedback and its personal-data export requests.
  app.get('/__dev/accounts/:phone/submissions', (c) =>
    run(c, () => {
      const account = ctx.store.accounts.byPhone(c.req.param('phone'));
      if (!account) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
      const u = ctx.store.me.users.get(account.id);
      return { feedback: u?.feedback ?? [], exports: u?.exports ?? [] };
    }),
  );

  // The video authorisation of the account's Douyin accounts is complete (as after the user granted it in
  // Douyin): the video manager then lists their videos.
  app.post('/__dev/accounts/:phone/douyinVideoAuth', (c) =>
    run(c, () => {
      const account = ctx.store.accounts.byPhone(c.req.param('phone'));
      if (!account) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
      const linked = (ctx.store.me.users.get(account.id)?.accounts ?? []).filter(
        (a) => a.platform === PLATFORM.douyin,
      );
      for (const a of linked) {
        a.refreshTokenLack = 1;
        a.refreshTokenExpired = 0;
      }
      return { accounts: linked.length };
    }),
  );

  // A scan of the account's authorisation QR code in Douyin: a new Douyin account is linked whose profile is
  // still to complete (the default one when the account has none), as the QR-code page's poll then reports.
  // {"identity"?: text} names the Douyin user; by default a new one.
  app.post('/__dev/accounts/:phone/douyinQrScan', (c) =>
    run(c, async () => {
      const phone = c.req.param('phone');
      const text = await c.req.text();
      const account = ctx.store.accounts.byPhone(phone);
      if (!account) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
      const me = ctx.store.me;
      const user = me.user(account.id);
      const given = text.trim() === '' ? null : Fields.parseJson(text).optStr('identity');
      const identity = given ?? `qr${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
      if (me.findLinked(PLATFORM.douyin, identity)) throw new Refusal(Codes.CONFLICT, '该抖音号已绑定');
      const linked = me.newAccount(
        {
          platform: PLATFORM.douyin,
          identity,
          nickname: `抖音用户${identity.slice(0, 12)}`,
          number: `dy_${identity.slice(0, 16)}`,
          avatar: '/files/img/avatar/dy_new.png',
          improveDataStatus: 1,
        },
        ctx.store.now(),
      );
      user.accounts.push(linked);
      const hasDefault = user.accounts.some(
        (a) => a.bindId === user.defaultBindId && a.platform === PLATFORM.douyin,
      );
      if (!hasDefault) user.defaultBindId = linked.bindId;
      return { bindId: linked.bindId, podCasterId: linked.podCasterId };
    }),
  );

  // Sets one account's wallet for a demo: {"balance": fen} (and {"passwordLocked": false} ends a lock).
  app.post('/__dev/accounts/:phone/wallet', (c) =>
    run(c, async () => {
      const account = ctx.store.accounts.byPhone(c.req.param('phone'));
      if (!account) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
      const f = await jsonBody(c);
      const w = ctx.store.wallet.of(account.id);
      const balance = f.optInt('balance');
      if (balance !== null) {
        if (balance < 0) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：balance');
        w.balance = balance;
      }
      if (f.optBool('passwordLocked') === false) {
        w.lockedUntil = 0;
        w.passwordFailures = 0;
      }
      return { balance: w.balance, locked: w.lockedUntil > ctx.store.now() };
    }),
  );

  // Faults for the next N platform requests:
  // {"kind": "latency"|"http500"|"malformed"|"expired", "count": 1, "ms": 2000, "code": 113|777,
  //  "path": "<part of the path>", "token": "<Authorization value>"}
  app.post('/__dev/faults', (c) =>
    run(c, async () => {
      const f = await jsonBody(c);
      const kind = f.str('kind');
      const found = KINDS.find((k) => k === kind);
      if (!found) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：kind');
      const count = f.optInt('count') ?? 1;
      const ms = f.optInt('ms') ?? 1500;
      const code = f.optInt('code') ?? Codes.TOKEN_EXPIRED;
      if (count < 1 || count > 1000) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：count');
      if (ms < 0 || ms > 120_000) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：ms');
      if (code !== Codes.TOKEN_EXPIRED && code !== Codes.TOKEN_KICKED)
        throw new Refusal(Codes.BAD_PARAM, '参数格式错误：code');
      ctx.faults.add({
        kind: found,
        remaining: count,
        ms,
        code,
        path: f.optStr('path'),
        token: f.optStr('token'),
      });
      return ctx.faults.list();
    }),
  );
  app.get('/__dev/faults', (c) => run(c, () => ctx.faults.list()));
  app.delete('/__dev/faults', (c) => run(c, () => ctx.faults.clear()));

  // Refusals of the next N applications or group joins:
  // {"code": 2081|6018|6019, "message": "…" (left out: none), "count": 1,
  //  "path": "applyProbeShop"|"modifyProbeShop"|"joinProbePoiGroup" (left out: all three), "token": "<Authorization value>"}
  app.post('/__dev/refusals', (c) =>
    run(c, async () => {
      const f = await jsonBody(c);
      const code = f.int('code');
      if (!REFUSAL_CODES.includes(code)) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：code');
      const count = f.optInt('count') ?? 1;
      if (count < 1 || count > 1000) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：count');
      const pathText = f.optStr('path');
      const path = pathText === null ? null : (REFUSABLE_PATHS.find((p) => p === pathText) ?? undefined);
      if (path === undefined) throw new Refusal(Codes.BAD_PARAM, '参数格式错误：path');
      const desk = refusalsOf(ctx);
      desk.add({ code, message: f.optStr('message'), path, token: f.optStr('token'), remaining: count });
      return desk.list();
    }),
  );
  app.get('/__dev/refusals', (c) => run(c, () => refusalsOf(ctx).list()));
  app.delete('/__dev/refusals', (c) => run(c, () => refusalsOf(ctx).clear()));

  // Analytics events as the SDK sent them: ?event=<name>&since=<seq>
  app.get('/__dev/analytics', (c) =>
    run(c, () => {
      const q = Fields.fromQuery(c.req.url);
      return ctx.store.analytics.list({ event: q.optStr('event'), since: q.optInt('since') });
    }),
  );
  app.delete('/__dev/analytics', (c) => run(c, () => ctx.store.analytics.clear()));

  // The run's SMS code and the messages "sent": ?phone=<number>
  app.get('/__dev/sms', (c) =>
    run(c, () => {
      const phone = Fields.fromQuery(c.req.url).optStr('phone');
      return { code: ctx.sms.demoCode, sent: ctx.sms.outbox.filter((m) => !phone || m.phone === phone) };
    }),
  );
  // Lifts the minute between codes and the lock of wrong tries: {"phone": <number>} for one phone, {} for all.
  app.post('/__dev/sms/reset', (c) =>
    run(c, async () => {
      ctx.sms.liftLimits((await jsonBody(c)).optStr('phone'));
    }),
  );

  // Switches of the demo world:
  // {"color": 10, "talentFissionActivity": false, "notice": {"show": 1, "text": "…"},
  //  "appVersion": {"updateType": 1, "versionNum": "9.9.9", "url": "…", "updateMsg": "…", "status": 1,
  //                 "phone": "138…" (only that account's checks get it)},
  //  "popups": {"phone": "138…", "homePop": true, "medal": true} or {"forNewAccounts": true},
  //  "autoProgress": {"on": true, "reviewMs": 5000, "settleMs": 8000, "publishMs": 8000}}
  app.post('/__dev/settings', (c) =>
    run(c, async () => {
      const f = await jsonBody(c);
      const catalog = ctx.store.catalog;
      const color = f.optInt('color');
      const activity = f.optBool('talentFissionActivity');
      const notice = f.optObj('notice');
      const version = f.optObj('appVersion');
      const popups = f.optObj('popups');
      const progress = f.optObj('autoProgress');
      const progressValue = progress ? progressChange(progress) : null;
      // Read everything first, so a bad key changes nothing.
      const noticeValue = notice
        ? {
            show: notice.optInt('show') ?? catalog.notice.show,
            text: notice.optStr('text') ?? catalog.notice.text,
          }
        : null;
      const versionValue = version
        ? {
            ...catalog.appVersion,
            updateType: version.optInt('updateType') ?? catalog.appVersion.updateType,
            versionNum: version.optStr('versionNum') ?? catalog.appVersion.versionNum,
            url: version.optStr('url') ?? catalog.appVersion.url,
            updateMsg: version.optStr('updateMsg') ?? catalog.appVersion.updateMsg,
            status: version.optInt('status') ?? catalog.appVersion.status,
          }
        : null;
      let versionUser: number | null = null;
      const versionPhone = version?.optStr('phone') ?? null;
      if (versionPhone !== null) {
        const a = ctx.store.accounts.byPhone(versionPhone);
        if (!a) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
        versionUser = a.id;
      }
      let popupUser: number | null = null;
      const popPhone = popups?.optStr('phone') ?? null;
      if (popPhone !== null) {
        const a = ctx.store.accounts.byPhone(popPhone);
        if (!a) throw new Refusal(Codes.NOT_FOUND, '账号不存在');
        popupUser = a.id;
      }
      if (progressValue) ctx.progress.configure(progressValue);
      if (color !== null) catalog.color = color;
      if (activity !== null) catalog.talentFissionActivity = activity;
      if (noticeValue) catalog.notice = noticeValue;
      if (versionValue && versionUser !== null) ctx.store.appVersionFor.set(versionUser, versionValue);
      else if (versionValue) catalog.appVersion = versionValue;
      if (popups) {
        const forNew = popups.optBool('forNewAccounts');
        if (forNew !== null) ctx.store.popups.forNewAccounts = forNew;
        if (popupUser !== null) {
          const homePop = popups.optBool('homePop');
          const medal = popups.optBool('medal');
          const arm = (set: Set<number>, on: boolean | null, id: number) => {
            if (on === true) set.add(id);
            else if (on === false) set.delete(id);
          };
          arm(ctx.store.popups.homePop, homePop, popupUser);
          arm(ctx.store.popups.medal, medal, popupUser);
        }
      }
      return {
        color: catalog.color,
        talentFissionActivity: catalog.talentFissionActivity,
        notice: catalog.notice,
        appVersion: catalog.appVersion,
        autoProgress: { ...ctx.progress.settings },
      };
    }),
  );

  // Platform requests as received (secrets masked): ?path=<part of the path>&since=<seq>
  app.get('/__dev/requests', (c) =>
    run(c, () => {
      const q = Fields.fromQuery(c.req.url);
      return {
        last: ctx.requests.lastSeq,
        requests: ctx.requests.list({
          path: q.optStr('path'),
          since: q.optInt('since'),
          token: q.optStr('token'),
        }),
      };
    }),
  );
  app.delete('/__dev/requests', (c) => run(c, () => ctx.requests.clear()));
}
