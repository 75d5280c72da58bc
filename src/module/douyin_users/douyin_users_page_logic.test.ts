/*
 * Drives the accounts page's store without rendering anything, checking its requests, toasts,
 * events and the default account kept on the device. A test calls a store method without awaiting
 * it, lets the request go out, answers it through the test API and settles again before asserting.
 * Awaiting the method directly would hang, since its promise waits for an answer that the test
 * itself has to give. Bus events reach the store only in tests that call start().
 */
import { Bus, BusEvent } from '../../eventbus/bus';
import { BindPodUser } from '../../network/bean/pod_user';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { linkedAccount, meTestApp, type MeTestApp } from '../../test/me_support';
import { settle } from '../../test/picker_support';
import { DouYinUsersPageLogic } from './douyin_users_page_logic';

const LIST = '/v1/podcaster/user/findBindPodByUserId/v1';
const DEFAULT = '/v1/podcaster/user/updateBindPodDefault';
const UNBIND = '/v1/podcaster/user/unBindPodCaster';

let t: MeTestApp;
/**
 * Counts the calls of the store's close callback; stores made within one test share it.
 */
let closes: number;

beforeEach(() => {
  t = meTestApp();
  closes = 0;
});

afterEach(() => {
  t.stop();
  vi.restoreAllMocks();
});

/**
 * The store is not started: it sends nothing and hears no bus event until a test calls a method or
 * start().
 */
const page = (index = 0) => new DouYinUsersPageLogic(index, () => closes++);

/**
 * The shape of a list answer: an array with one group, whose data holds the accounts.
 */
const group = (type: number, ...accounts: unknown[]) => [{ type, data: accounts }];

/**
 * Answers one request and waits for the store to finish with it. A code other than 200 is a
 * refusal, and a null message makes the store's fallback text appear.
 */
async function answer(
  call: { answer: (d: unknown, c?: number, m?: string | null) => void },
  data: unknown,
  code = 200,
  message: string | null = 'ok',
) {
  call.answer(data, code, message);
  await settle();
}

/**
 * Id, number, nickname: the same order as the before and after columns of the table below.
 */
const stored = async () => [
  await AccountPwdStorage.getPodCasterId(),
  await AccountPwdStorage.getPodCasterNumber(),
  await AccountPwdStorage.getPodCasterNickName(),
];
/**
 * 1022 is the event fired when the stored default account has changed.
 */
const defaultEvents = () => t.events.filter(([type]) => type === 1022).length;

describe('loading a tab', () => {
  it("asks for the tab's platform as a one-element list; an answer of another tab keeps the first one's list", async () => {
    const logic = page();
    void logic.findBindPodByUserId(0);
    void logic.findBindPodByUserId(1);
    await settle();
    expect(t.api.to(LIST).map((c) => c.query)).toEqual([
      { fansNumLimit: 0, podcasterType: [1] },
      { fansNumLimit: 0, podcasterType: [5] },
    ]);
    // The answers come in the reverse order of the requests. Each one replaces only its own tab's
    // slot, so the late Douyin answer leaves the QQ list in place.
    const [douyin, qq] = t.api.to(LIST);
    await answer(qq, group(5, linkedAccount(2)));
    await answer(douyin, group(1, linkedAccount(1, { defaultAccount: 1 })));
    expect(logic.state.accountsOf(0).map((a) => a.bindId)).toEqual([1]);
    expect(logic.state.accountsOf(1).map((a) => a.bindId)).toEqual([2]);
    // The WeChat tab was never loaded and still reads as an empty list.
    expect(logic.state.accountsOf(2)).toEqual([]);
  });

  it.each([
    ['a refusal with its message', 500, '查询失败', ['查询失败']],
    ['a refusal without one', 500, null, ['获取数据失败']],
  ])(
    '%s toasts and closes the page once; a second failing load closes nothing more',
    async (_n, code, message, toasts) => {
      const logic = page();
      void logic.findBindPodByUserId(0);
      void logic.findBindPodByUserId(2);
      await settle();
      await answer(t.api.to(LIST)[0], null, code, message);
      // The first failure has already disposed the store, so this answer is dropped: no second
      // toast and no second close.
      await answer(t.api.to(LIST)[1], null, code, message);
      expect(closes).toBe(1);
      expect(t.toasts).toEqual(toasts);
    },
  );

  it('a transport failure toasts "获取数据失败" and closes; an answer after the page left changes nothing', async () => {
    const logic = page();
    void logic.findBindPodByUserId(0);
    await settle();
    // A transport failure is a different outcome from a refusal; here the store shows the toast
    // itself.
    t.api.last(LIST).fail();
    await settle();
    expect([closes, t.toasts]).toEqual([1, ['获取数据失败']]);

    const left = page();
    const stop = left.start();
    await settle();
    stop();
    await answer(t.api.last(LIST), null, 500, '查询失败');
    // Still 1 from the first store above: the second was stopped before its refusal arrived, so it
    // neither closes nor toasts.
    expect(closes).toBe(1);
  });
});

describe('the default account on the device', () => {
  // Columns: name, stored values before, accounts answered, stored values after, events fired.
  // linkedAccount(2) carries the id 20, so a stored 20 matches it and nothing is written, while a
  // stored 1 differs and all three values are replaced.
  it.each([
    [
      'a new default is stored and told',
      [1, 'dy1', '号1'],
      [linkedAccount(1), linkedAccount(2, { defaultAccount: 1 })],
      [20, 'dy2', '号2'],
      1,
    ],
    [
      'the same default writes nothing',
      [20, 'dy2', '号2'],
      [linkedAccount(2, { defaultAccount: 1 })],
      [20, 'dy2', '号2'],
      0,
    ],
    ['no default any more removes it', [20, 'dy2', '号2'], [linkedAccount(3)], [null, null, null], 1],
    ['no default and none stored stays so', [null, null, null], [], [null, null, null], 0],
  ])('%s', async (_n, before, accounts, after, told) => {
    // The cast is needed because the table's rows mix nulls, numbers and strings.
    const [id, num, nick] = before as [number | null, string | null, string | null];
    await AccountPwdStorage.setPodCasterId(id);
    await AccountPwdStorage.setPodCasterNumber(num);
    await AccountPwdStorage.setPodCasterNickName(nick);
    const logic = page();
    void logic.findBindPodByUserId(0);
    await settle();
    await answer(t.api.last(LIST), group(1, ...accounts));
    // The device update is not awaited by the list load, so its storage reads, writes and event
    // get another round to finish.
    await settle();
    expect(await stored()).toEqual(after);
    expect(defaultEvents()).toBe(told);
  });
});

describe('default changes and unlinking', () => {
  // Both actions share one path in the store and differ only in address and texts, so one test
  // covers them. They use link 4 and reload tab 0.
  it.each([
    ['default', DEFAULT, (l: DouYinUsersPageLogic) => l.updateBindPodDefault(4, 0), '设置成功', '设置失败'],
    ['unbind', UNBIND, (l: DouYinUsersPageLogic) => l.unBindPodCaster(4, 0), '解绑成功', '解绑失败'],
  ])(
    '%s: one request for a double tap, then its toast and the reload; a refusal only toasts',
    async (_n, path, act, ok, failed) => {
      const logic = page();
      void act(logic);
      // Link 4 is still pending from the call above, so this one returns without a request.
      void act(logic);
      await settle();
      expect(t.api.to(path).map((c) => c.body)).toEqual([{ bindId: 4 }]);
      await answer(t.api.last(path), null);
      expect(t.toasts).toEqual([ok]);
      expect(t.api.to(LIST)).toHaveLength(1);

      // A new request goes out because the first answer cleared the pending mark. Its refusal must
      // not reload, so the list count stays at 1.
      void act(logic);
      await settle();
      await answer(t.api.last(path), null, 500, null);
      expect(t.toasts).toEqual([ok, failed]);
      expect(t.api.to(LIST)).toHaveLength(1);
    },
  );
});

describe('the profile page of an account', () => {
  // Only status 0 opens the page for editing; 1 and 2 both give false. linkedAccount(5) has the id
  // 50 and the number "dy5", which are passed on with from 0.
  it.each([
    [0, '更改', true],
    [1, '完善账号', false],
    [2, '更改', false],
  ])('improveDataStatus %i opens it with isEdit %s', (status, _label, isEdit) => {
    page().openDouYinInfo(BindPodUser.fromJson(linkedAccount(5, { improveDataStatus: status })));
    expect(t.opened).toEqual([['/douYinInfo', { podCasterId: 50, isEdit, from: 0, podCasterNum: 'dy5' }]]);
  });

  // The check comes before navigation, so the user gets a toast instead of a profile page without
  // an account.
  it('an account without an id opens nothing', () => {
    page().openDouYinInfo(BindPodUser.fromJson(linkedAccount(5, { podCasterId: null })));
    expect(t.opened).toEqual([]);
    expect(t.toasts).toEqual(['获取数据失败']);
  });
});

it('events 1010 and 1020 reload the Douyin and the QQ tab while the page is open, not after', async () => {
  const logic = page(2);
  const stop = logic.start();
  await settle();
  Bus.fire(new BusEvent(1010));
  Bus.fire(new BusEvent(1020));
  await settle();
  stop();
  Bus.fire(new BusEvent(1010));
  await settle();
  // Type 0 is the load of the selected tab 2 on start; 1 and 5 follow from the two events. The
  // 1010 fired after stop() adds no fourth request.
  expect(t.api.to(LIST).map((c) => c.query.podcasterType)).toEqual([[0], [1], [5]]);
});
