/*
 * Pins down what reaches the analytics sink: event names, property values and the order of the
 * properties, as well as the login and logout calls. Each test starts with empty preferences and a
 * cleared call log, sends through BuriedPointUtil, then reads the log back from analyticsControl.
 * Two sources feed the events besides the arguments: the default account in AccountPwdStorage and
 * the user held by a registered AppConfigLogic. The identity tests go through the Bus, so they
 * have to let its deliveries settle before they look.
 */
import { Bus, BusEvent, BusEventType } from '../eventbus/bus';
import { ControllerRegistry } from '../framework/controller_registry';
import { AppConfigLogic } from './app_config_logic';
import { UserInfo } from '../network/bean/user';
import { analyticsControl } from '../platform/analytics_sink';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { AccountPwdStorage } from '../storage/account_pwd_storage';
import { BuriedPointUtil, type AnalyticsProps } from './buried_point_util';

/**
 * The log mixes track, login and logout calls, so only tracks are considered. Properties are
 * returned as an array of pairs because comparing objects would ignore the key order, which these
 * tests check.
 */
function lastTrack(): { event: string; entries: [string, unknown][] } {
  const tracks = analyticsControl.calls.filter((c) => c.kind === 'track');
  const last = tracks[tracks.length - 1];
  // Throws instead of returning an empty value, so a send that tracked nothing fails with a clear
  // message. The second `kind` check narrows the type for the lines below.
  if (!last || last.kind !== 'track') throw new Error('nothing tracked');
  return { event: last.event, entries: Object.entries(last.properties) };
}

/**
 * The pairs expected ahead of an event's own properties. Both ids are null here because the table
 * cases register no controller and so have no signed-in user.
 */
const BASE: [string, unknown][] = [
  ['distinct_id', null],
  ['user_id', null],
];

/**
 * The number is what events report as tiktok_uid and the nickname as nick_name when the caller
 * gives none.
 */
async function storeDefaultAccount(): Promise<void> {
  await AccountPwdStorage.setPodCasterId(7);
  await AccountPwdStorage.setPodCasterNumber('dy-stored');
  await AccountPwdStorage.setPodCasterNickName('存的昵称');
}

beforeEach(() => {
  reopenPreferences(memoryBackend());
  analyticsControl.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the controller a test registered; otherwise its user would show up in the base
  // properties of the next one, where BASE expects null.
  ControllerRegistry.reset();
});

/**
 * Reuses a registered controller, so signing in twice within a test changes the user of the same
 * one. The token matters: without it setLoginBean would leave the flag false and no 1011 would go
 * out. The controller is returned so that a test can sign out again.
 */
function signIn(id: number): AppConfigLogic {
  const logic = ControllerRegistry.maybeFind(AppConfigLogic) ?? ControllerRegistry.put(new AppConfigLogic());
  const user = UserInfo.fromJson({ id, userMobile: '13800138000', token: 't' });
  logic.setLoginBean(user);
  return logic;
}

describe('analytics events: names, property order and values', () => {
  // `send` is a function because the table is built while tests are collected; the event must go
  // out only later, once the test has stored the default account.
  const cases: { name: string; send: () => Promise<void>; event: string; props: [string, unknown][] }[] = [
    {
      name: 'start',
      send: () => BuriedPointUtil.buriedAppStart(true),
      event: 'start',
      props: [['is_first_time', true]],
    },
    {
      name: 'browse_event with the stored number and a referrer',
      // Page and referrer paths are listed even when null: a value that is not known is still sent
      // as a key.
      send: () => BuriedPointUtil.buriedViewScreen('探店申请页', null, { referrer_source: '商品详情页' }),
      event: 'browse_event',
      props: [
        ['page_name', '探店申请页'],
        ['page_path', null],
        ['referrer_path', null],
        ['referrer_source', '商品详情页'],
        ['tiktok_uid', 'dy-stored'],
      ],
    },
    {
      name: 'browse_event with a given number over the stored one',
      send: () => BuriedPointUtil.buriedViewScreen('补充抖音信息页', null, { podCasterNumber: 'dy-given' }),
      event: 'browse_event',
      props: [
        ['page_name', '补充抖音信息页'],
        ['page_path', null],
        ['referrer_path', null],
        ['referrer_source', null],
        ['tiktok_uid', 'dy-given'],
      ],
    },
    {
      name: 'count_event',
      send: () => BuriedPointUtil.buriedCountEvent('首页', 'pages/index', '探店', '按钮'),
      event: 'count_event',
      props: [
        ['page_name', '首页'],
        ['page_path', 'pages/index'],
        ['element_name', '探店'],
        ['element_type', '按钮'],
        ['tiktok_uid', 'dy-stored'],
      ],
    },
    {
      name: 'mktm_click puts the element id last',
      // Argument order and property order differ: 'ad-9' is the third argument but the last
      // property, after tiktok_uid.
      send: () => BuriedPointUtil.buriedMktm_clickEvent('1', '/taskDetail', 'ad-9', '春季活动', '弹窗'),
      event: 'mktm_click',
      props: [
        ['page_name', '1'],
        ['page_path', '/taskDetail'],
        ['element_name', '春季活动'],
        ['element_type', '弹窗'],
        ['tiktok_uid', 'dy-stored'],
        ['element_id', 'ad-9'],
      ],
    },
    {
      name: 'browse_shop_apply_detail',
      // Nine positional arguments, many of them strings, so each has its own value and a swapped
      // pair would show. The last one, 'H5', becomes referrer_source near the front, and this
      // event takes the nickname from storage but carries no tiktok_uid.
      send: () =>
        BuriedPointUtil.buriedExploreShopDetail(
          '任务详情页',
          11,
          '双人餐',
          '510100',
          '成都',
          '10%',
          22,
          '火锅店',
          'H5',
        ),
      event: 'browse_shop_apply_detail',
      props: [
        ['page_name', '任务详情页'],
        ['page_path', null],
        ['referrer_path', null],
        ['referrer_source', 'H5'],
        ['lch_spu_id', 11],
        ['lch_spu_name', '双人餐'],
        ['lch_spu_city_id', '510100'],
        ['lch_spu_city_name', '成都'],
        ['lch_sku_commission_rates', '10%'],
        ['lch_poi_id', 22],
        ['lch_poi_name', '火锅店'],
        ['nick_name', '存的昵称'],
      ],
    },
    {
      name: 'lcbz_shop_apply success keeps "failereason" as null and falls back to the stored account',
      // A reason is passed in, but on success it is dropped and null is sent. Nickname and number
      // are both null here, so each falls back to the stored account.
      send: () =>
        BuriedPointUtil.buriedLcbz_shop_apply(
          true,
          '佣金',
          '单人',
          '忽略',
          null,
          22,
          '火锅店',
          '任务详情页',
          'S1',
          null,
          'W1',
        ),
      event: 'lcbz_shop_apply',
      props: [
        ['lch_poi_id', 22],
        ['lch_poi_name', '火锅店'],
        ['work_order', 'W1'],
        ['sub_work_order', 'S1'],
        ['cooperation', '佣金'],
        ['cooperation_type', '单人'],
        ['referrer_path', null],
        ['referrer_source', '任务详情页'],
        ['nick_name', '存的昵称'],
        ['tiktok_uid', 'dy-stored'],
        ['submit_success', '成功'],
        ['failereason', null],
      ],
    },
    {
      name: 'lcbz_shop_apply failure with given account values',
      // The stored account is present in this case too, so '小明' and 'dy-x' show that given values
      // win over it.
      send: () =>
        BuriedPointUtil.buriedLcbz_shop_apply(
          false,
          '佣金',
          '组团',
          '名额已满',
          '小明',
          22,
          '火锅店',
          null,
          null,
          'dy-x',
          'W1',
        ),
      event: 'lcbz_shop_apply',
      props: [
        ['lch_poi_id', 22],
        ['lch_poi_name', '火锅店'],
        ['work_order', 'W1'],
        ['sub_work_order', null],
        ['cooperation', '佣金'],
        ['cooperation_type', '组团'],
        ['referrer_path', null],
        ['referrer_source', null],
        ['nick_name', '小明'],
        ['tiktok_uid', 'dy-x'],
        ['submit_success', '失败'],
        ['failereason', '名额已满'],
      ],
    },
    {
      name: 'lcbz_dy_information success has no "failereason" key',
      // Unlike lcbz_shop_apply, which sends a null reason on success, this event leaves the key
      // out altogether.
      send: () =>
        BuriedPointUtil.buriedLcbz_dy_information(
          true,
          null,
          1200,
          '小明',
          'LV3',
          '4.8',
          'https://v/1',
          56,
          'dy1',
        ),
      event: 'lcbz_dy_information',
      props: [
        ['share_link', 'https://v/1'],
        ['nick_name', '小明'],
        ['fans_num', 1200],
        ['thumb_up_num', 56],
        ['sell_goods_level', 'LV3'],
        ['sell_goods_score', '4.8'],
        ['tiktok_uid', 'dy1'],
        ['submit_success', '成功'],
      ],
    },
    {
      name: 'lcbz_dy_information failure',
      // Zero counts are sent as 0 and are not turned into null, while the missing link, level and
      // score stay null.
      send: () =>
        BuriedPointUtil.buriedLcbz_dy_information(false, '提交失败', 0, '小明', null, null, null, 0, 'dy1'),
      event: 'lcbz_dy_information',
      props: [
        ['share_link', null],
        ['nick_name', '小明'],
        ['fans_num', 0],
        ['thumb_up_num', 0],
        ['sell_goods_level', null],
        ['sell_goods_score', null],
        ['tiktok_uid', 'dy1'],
        ['submit_success', '失败'],
        ['failereason', '提交失败'],
      ],
    },
    {
      name: 'lcbz_wiithdrawal_apply',
      // The call takes only the outcome, the fee and the reason. The shop, application and
      // referrer keys are sent as null, and the account comes from storage.
      send: () => BuriedPointUtil.buriedLcbz_wiithdrawal_apply(false, 435, '余额不足'),
      event: 'lcbz_wiithdrawal_apply',
      props: [
        ['lch_poi_id', null],
        ['lch_poi_name', null],
        ['fee_application_no', null],
        ['fee_application_city_id', null],
        ['fee_application_city_name', null],
        ['cooperation_fee', 435],
        ['referrer_path', null],
        ['referrer_source', null],
        ['nick_name', '存的昵称'],
        ['tiktok_uid', 'dy-stored'],
        ['submit_success', '失败'],
        ['failereason', '余额不足'],
      ],
    },
  ];

  it.each(cases)('$name', async ({ send, event, props }) => {
    // Stored for every case, including those that bring their own account values, so these also
    // test which of the two wins.
    await storeDefaultAccount();
    await send();
    // The base pairs come first, then the event's own; an extra, missing or moved property fails
    // the case.
    expect(lastTrack()).toEqual({ event, entries: [...BASE, ...props] });
  });

  it('falls back to null when no default account is stored', async () => {
    // Nothing was stored in this test, so the key must be present with null instead of being left
    // out.
    await BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
    expect(lastTrack().entries).toContainEqual(['tiktok_uid', null]);
    await BuriedPointUtil.buriedExploreShopDetail('任务详情页', 1, 'a', 'c', 'n', 'r', 2, 's', null);
    expect(lastTrack().entries).toContainEqual(['nick_name', null]);
  });

  it('does not keep an earlier default account once it is gone', async () => {
    await storeDefaultAccount();
    // Cleared after it had been stored: the next event must read storage again, since a remembered
    // number would still give 'dy-stored'.
    await AccountPwdStorage.setPodCasterNumber(null);
    await BuriedPointUtil.buriedCountEvent('首页', 'pages/index', '探店', '按钮');
    expect(lastTrack().entries).toContainEqual(['tiktok_uid', null]);
  });

  // Overwriting an existing key of an object keeps its place, so user_id stays second with its new
  // value 99 and only `a` is added at the end.
  it('an own property with a base key keeps the base key first and takes the event value', () => {
    BuriedPointUtil.buriedEvent('custom', { a: 1, user_id: 99 } satisfies AnalyticsProps);
    expect(lastTrack().entries).toEqual([
      ['distinct_id', null],
      ['user_id', 99],
      ['a', 1],
    ]);
  });

  it('prints the console line in every build', () => {
    BuriedPointUtil.buriedEvent('start', { is_first_time: false });
    // The expected text is not JSON: keys are unquoted and a space follows each colon and comma.
    expect(console.log).toHaveBeenCalledWith(
      'buriedEvent start {distinct_id: null, user_id: null, is_first_time: false}',
    );
  });
});

describe('the signed-in user on every event', () => {
  it('carries the user id in both base properties', async () => {
    signIn(12);
    await BuriedPointUtil.buriedAppStart(false);
    // The properties carry the id as the number 12, whereas the login calls in the next test carry
    // it as a string.
    expect(lastTrack().entries.slice(0, 2)).toEqual([
      ['distinct_id', 12],
      ['user_id', 12],
    ]);
  });

  it('follows sign-in and sign-out with the SDK identity, twice for a repeated 1011', async () => {
    // Called before anyone is signed in, so the first login goes out at once with an empty id.
    BuriedPointUtil.buriedLogin();
    const logic = signIn(34);
    await vi.waitFor(() => expect(analyticsControl.loginId).toBe('34'));
    // Fired straight on the Bus because setIsLogin(true) would fire nothing while the flag is
    // already true. The login with '34' must be repeated, which makes three with the empty one at
    // the start.
    Bus.fire(new BusEvent(BusEventType.SIGNED_IN));
    await vi.waitFor(() => expect(analyticsControl.calls.filter((c) => c.kind === 'login')).toHaveLength(3));
    // Clearing the user turns the flag false, which fires 1014 and leads to the logout.
    logic.setLoginBean(null);
    await vi.waitFor(() => expect(analyticsControl.calls.at(-1)).toEqual({ kind: 'logout' }));
    const logins = analyticsControl.calls.filter((c) => c.kind === 'login');
    expect(logins.map((c) => (c.kind === 'login' ? c.id : ''))).toEqual(['', '34', '34']);
  });
});

describe('analytics identity', () => {
  it('signs in at once and again on every 1011, out on 1014', async () => {
    // The test before has already called buriedLogin, so the exact list below also requires that
    // its subscription does not add a second login for each event.
    BuriedPointUtil.buriedLogin();
    Bus.fire(new BusEvent(BusEventType.SIGNED_IN));
    Bus.fire(new BusEvent(BusEventType.SIGNED_IN));
    Bus.fire(new BusEvent(BusEventType.SIGNED_OUT));
    // An event that has nothing to do with signing in must leave the identity untouched, so no
    // entry for it is expected.
    Bus.fire(new BusEvent(BusEventType.REFRESH_MINE));
    // Gives microtasks two turns to deliver the events. Polling would not do here: it could stop
    // at the first match, before a surplus call had arrived.
    await Promise.resolve();
    await Promise.resolve();
    const identity = analyticsControl.calls.filter((c) => c.kind === 'login' || c.kind === 'logout');
    // No controller is registered, so each login carries an empty id. The order matters as well:
    // the logout comes last, after the login made at once and the two from the repeated 1011.
    expect(identity).toEqual([
      { kind: 'login', id: '' },
      { kind: 'login', id: '' },
      { kind: 'login', id: '' },
      { kind: 'logout' },
    ]);
  });
});
