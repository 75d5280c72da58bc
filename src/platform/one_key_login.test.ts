/*
 * Exercises the one-key sign-in channel from the app's side, with the browser implementation
 * answering underneath. The parser cases call a pure function. The failure and handler cases queue
 * a scripted step before the call, so no sheet appears; the sheet cases queue nothing, which is
 * what makes the sheet open. The queue, the recorded calls and the page stack outlive a single
 * case, so hooks clear them in between.
 */
import {
  OneKeyChannel,
  OneKeyFailure,
  oneKeyLoginControl,
  parseOneKeyResult,
  type OneKeyStep,
} from './one_key_login';
import { MAIN_ACTION_COLOR } from './simulated_sheet';
import { StackEntry, stackStore } from '../framework/router/stack_store';

// A step left in the queue would be taken by the next case in place of its sheet. An installed
// token handler survives this reset.
beforeEach(() => oneKeyLoginControl.reset());

describe('result text', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['token obtained', '{"code":"600000","token":"T"}', '600000', 'T'],
    ['Douyin chosen, extra members ignored', '{"code":"80000","msg":"x"}', '80000', undefined],
    ['a numeric code is no code', '{"code":600000,"token":"T"}', undefined, 'T'],
    ['a JSON list', '["600000"]', undefined, undefined],
    ['a JSON text', '"600000"', undefined, undefined],
    ['not JSON', '600000 ok', undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('%s', (_name, text, code, token) => {
    expect(parseOneKeyResult(text)).toEqual({ code, token });
  });
});

describe('OneKeyChannel.oneKeyLogin failures', () => {
  it.each<[string, OneKeyStep['error'], string, string]>([
    ['code and message', { code: '700000', message: '用户取消' }, '700000', '用户取消'],
    ['a code alone', { code: '700001' }, '700001', '一键登录失败'],
    ['neither', {}, '-1', '一键登录失败'],
  ])('%s', async (_name, error, code, message) => {
    // An empty error object is still truthy, so the step throws instead of returning a token, and
    // the missing parts become '-1' and the general message.
    oneKeyLoginControl.next({ error });
    // Turning the rejection into a value lets class and members both be checked; a resolved text
    // would fail the instance check.
    const failure = await OneKeyChannel.oneKeyLogin(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OneKeyFailure);
    expect(failure).toMatchObject({ code, message });
    expect(oneKeyLoginControl.calls).toEqual([{ type: 1 }]);
  });
});

describe('"onTokenResult" handler', () => {
  it('a new handler replaces the earlier one', async () => {
    const first = vi.fn();
    const second = vi.fn();
    OneKeyChannel.setTokenResultHandler(first);
    // A held step never settles and shows no sheet, so the call below must not be awaited.
    oneKeyLoginControl.next({ hold: true });
    void OneKeyChannel.oneKeyLogin(0);
    await new Promise((r) => setTimeout(r, 0));
    OneKeyChannel.setTokenResultHandler(second);
    // The earlier listener is removed in a promise callback, so a turn has to pass before
    // emitting, or the first handler could still be reached.
    await new Promise((r) => setTimeout(r, 0));
    oneKeyLoginControl.emit('600001');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('{"code":"600001"}');
  });
});

describe('the browser sheet', () => {
  const sheetButtons = () => [...document.querySelectorAll<HTMLButtonElement>('[data-standin-sheet] button')];
  afterEach(() => {
    document.querySelectorAll('[data-standin-sheet]').forEach((e) => e.remove());
    stackStore.reset();
  });

  it.each([
    ['sign-in', 0, '本机号码一键登录', ['其他方式登录', '抖音登录', '一键登录']],
    // After a Douyin sign-in the Douyin way would leave the binding page with nothing to do.
    ['binding', 1, '本机号码一键绑定', ['其他方式绑定', '一键绑定']],
  ])(
    '%s is worded for it and offers its ways; the main one grants the demo token',
    async (_name, type, title, labels) => {
      const answer = OneKeyChannel.oneKeyLogin(type);
      // The sheet goes up asynchronously, so a turn has to pass before the document is queried.
      await new Promise((r) => setTimeout(r, 0));
      expect(document.querySelector('[data-standin-sheet] [role="dialog"]')).toHaveAttribute(
        'aria-label',
        title,
      );
      const buttons = sheetButtons();
      expect(buttons.map((b) => b.textContent)).toEqual(labels);
      // Only the main action is a filled button.
      expect(buttons.map((b) => b.style.background === MAIN_ACTION_COLOR)).toEqual(
        labels.map((_, i) => i === labels.length - 1),
      );
      // The main action is the last label in both rows.
      buttons[buttons.length - 1].click();
      expect(parseOneKeyResult(await answer).code).toBe('600000');
    },
  );

  it('goes with the page that opened it, unanswered; the page below keeps nothing of it', async () => {
    const home = new StackEntry({ kind: 'page', name: '/home' });
    const oneKey = new StackEntry({ kind: 'page', name: '/oneKeyLogin' });
    stackStore.add(home);
    stackStore.add(oneKey);
    let answered = false;
    // The finally callback runs on a result and on a failure alike, so a flag that stays false
    // rules out both.
    void OneKeyChannel.oneKeyLogin(1).finally(() => (answered = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(sheetButtons()).toHaveLength(2);

    stackStore.remove(oneKey, null, 'pop');
    expect(document.querySelector('[data-standin-sheet]')).toBeNull();
    // Leaves time for a late answer to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    expect(home.onLeave.size).toBe(0);
  });

  it('once answered it is no longer tied to its page', async () => {
    const page = new StackEntry({ kind: 'page', name: '/splash' });
    stackStore.add(page);
    const answer = OneKeyChannel.oneKeyLogin(0);
    await new Promise((r) => setTimeout(r, 0));
    // The first button is the switch to another way, which rejects with '700001'.
    sheetButtons()[0].click();
    await expect(answer).rejects.toMatchObject({ code: '700001' });
    expect(page.onLeave.size).toBe(0);
  });
});
