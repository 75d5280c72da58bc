/*
 * Drives the account-closing logic without a page, against a scripted server. A test starts a
 * call, lets the request go out with `settle`, answers it by path and then awaits the call. The
 * results are read from the state flags, the collected toasts and a counter of how often the logic
 * asked to close its page.
 */
import { runInAction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { AppConfigLogic } from '../../utils/app_config_logic';
import { LogOffConfirmPageLogic } from './logoff_confirm_page_logic';

const CHECK = '/v1/podcaster/user/destroyCheck';
const DESTROY = '/v1/podcaster/user/destroy';

let api: ScriptedApi;
let toasts: string[];
let closed: number;

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts instead of closing, so a test can tell one close from none or two.
 */
const confirmPage = () => new LogOffConfirmPageLogic({ closePage: () => closed++ });
const flags = (l: LogOffConfirmPageLogic) => [
  l.state.probeApplyFinished,
  l.state.cashOutFinished,
  l.state.canLogOff,
];

describe('LogOffConfirmPageLogic.check', () => {
  // `canLogOff` is the AND of the two conditions, and only a literal true counts. With
  // `finishCashOut` absent the flags are true, false, false; with no data all three are false.
  // None of these answers closes the page.
  it.each<[string, unknown, boolean[]]>([
    ['both hold', { finishProbeApply: true, finishCashOut: true }, [true, true, true]],
    ['money not settled (absent)', { finishProbeApply: true }, [true, false, false]],
    ['tasks open', { finishProbeApply: false, finishCashOut: true }, [false, true, false]],
    ['no data', null, [false, false, false]],
  ])('%s', async (_name, data, expected) => {
    const logic = confirmPage();
    const done = logic.check();
    await settle();
    expect(api.last(CHECK).method).toBe('POST');
    expect(api.last(CHECK).query).toEqual({ phone: '13800000000' });
    api.last(CHECK).answer(data);
    await done;
    expect(flags(logic)).toEqual(expected);
    expect(closed).toBe(0);
  });

  it.each<[string, (l: ScriptedApi) => void, string]>([
    ['a refusal with its message', (a) => a.last(CHECK).answer(null, 500, '账号异常'), '账号异常'],
    ['a refusal without one', (a) => a.last(CHECK).answer(null, 500, null), '获取数据失败'],
    ['a failed request', (a) => a.last(CHECK).fail(), '网络连接不可用，请检查网络设置'],
  ])('%s closes the page after its toast', async (_name, answer, toast) => {
    const logic = confirmPage();
    const done = logic.check();
    await settle();
    answer(api);
    await done;
    expect(toasts).toEqual([toast]);
    expect(closed).toBe(1);
  });

  // `dispose` stands for the page being gone: the outcome is dropped before the refusal branch, so
  // neither toast nor close follows.
  it('an answer after the page closed closes nothing and shows nothing', async () => {
    const logic = confirmPage();
    const done = logic.check();
    await settle();
    logic.dispose();
    api.last(CHECK).answer(null, 500, '账号异常');
    await done;
    expect([toasts, closed]).toEqual([[], 0]);
  });

  it('without a signed-in phone sends neither request', async () => {
    const app = ControllerRegistry.find(AppConfigLogic);
    runInAction(() => (app.state.loginBean = null));
    const logic = confirmPage();
    await logic.check();
    // `logOff` does not read this flag, only `confirm` does. The empty phone is what stops the
    // deletion here, and the single close counted below comes from `check`.
    runInAction(() => (logic.state.canLogOff = true));
    await logic.logOff();
    await settle();
    expect(api.calls).toEqual([]);
    expect(closed).toBe(1);
  });
});

describe('LogOffConfirmPageLogic.logOff', () => {
  it('a refusal keeps the user signed in with its message, or "注销失败"', async () => {
    const logic = confirmPage();
    // The second round can send its request only because `logOff` clears its busy flag after a
    // refusal too. The null message falls back to "注销失败".
    for (const message of ['还有未完成的探店任务，暂不能注销', null]) {
      const done = logic.logOff();
      await settle();
      expect(api.last(DESTROY).body).toEqual({ phone: '13800000000' });
      api.last(DESTROY).answer(null, 400, message);
      await done;
    }
    expect(toasts).toEqual(['还有未完成的探店任务，暂不能注销', '注销失败']);
    expect(ControllerRegistry.find(AppConfigLogic).state.loginBean).not.toBeNull();
  });

  it('a second tap while the deletion is on its way sends nothing more', async () => {
    const logic = confirmPage();
    const first = logic.logOff();
    // The first call sets the busy flag before its first await, so this one returns at once
    // without sending.
    void logic.logOff();
    await settle();
    expect(api.to(DESTROY)).toHaveLength(1);
    api.last(DESTROY).answer(null, 400, 'x');
    await first;
  });
});
