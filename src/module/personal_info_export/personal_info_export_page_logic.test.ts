/*
 * Drives the export logic through its whole path, from the address over the sent code to the
 * export and its receipt, with no page drawn. Requests stay open until a test answers or fails
 * them, and the replaced dialogs write what they show into one ordered list. A test therefore has
 * to let the logic settle after each step before it answers the next request or reads the result.
 */
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PersonInfoCheckoutLogic, type ExportDialogs } from './personal_info_export_page_logic';

const SEND = '/v1/podcaster/user/personalDataSendMessage';
const EXPORT = '/v1/podcaster/user/personalDataExport';

let api: ScriptedApi;
let toasts: string[];
let shown: string[];
/**
 * The callbacks of the last opened code dialog, kept so that a test can play the user; null until
 * one opens.
 */
let codeDialog: {
  phone: string;
  onCode: (code: string) => void;
  onResend: (restart: () => void) => void;
} | null;

/**
 * The address question agrees at once by calling `next`, so one `logic.next()` leads straight to
 * the send request.
 */
const dialogs: ExportDialogs = {
  confirmEmail: (email, next) => {
    shown.push(`email:${email}`);
    next();
  },
  code: (phone, onCode, onResend) => {
    shown.push(`code:${phone}`);
    codeDialog = { phone, onCode, onResend };
  },
  received: () => shown.push('received'),
};

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  shown = [];
  codeDialog = null;
});

// Some tests switch to fake timers midway; the real ones must be back before the next test
// settles.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function exportPage(email = 'me@example.com'): PersonInfoCheckoutLogic {
  const logic = new PersonInfoCheckoutLogic({ dialogs });
  logic.onEmailChanged(email);
  return logic;
}

describe('PersonInfoCheckoutLogic', () => {
  it('an empty field does nothing; blanks count as an address', async () => {
    const logic = exportPage('');
    logic.next();
    expect(shown).toEqual([]);
    // Two blanks are not trimmed away: the field counts as filled and they reach the question
    // unchanged.
    logic.onEmailChanged('  ');
    expect(logic.state.emailFilled).toBe(true);
    logic.next();
    expect(shown).toEqual(['email:  ']);
  });

  it.each<[string, (a: ScriptedApi) => void, string]>([
    ['a refusal', (a) => a.last(SEND).answer(null, 400, '发送过于频繁'), '发送过于频繁'],
    ['a refusal without a message', (a) => a.last(SEND).answer(null, 400, null), '获取数据失败'],
    ['a failed request', (a) => a.last(SEND).fail(), '网络连接不可用，请检查网络设置'],
  ])('the code dialog does not open after %s', async (_name, answer, toast) => {
    exportPage().next();
    await settle();
    answer(api);
    await settle();
    // The address question is the only entry, so no code dialog followed.
    expect(shown).toEqual(['email:me@example.com']);
    expect(toasts).toEqual([toast]);
  });

  it('after a sent code exports with the code and the address, then shows the receipt 100 ms later', async () => {
    exportPage().next();
    await settle();
    api.last(SEND).answer(null);
    await settle();
    expect(shown).toEqual(['email:me@example.com', 'code:13800000000']);

    codeDialog?.onCode('123456');
    // The second code arrives while the first export is unanswered and must not send another
    // request.
    codeDialog?.onCode('123456');
    await settle();
    expect(api.to(EXPORT)).toHaveLength(1);
    expect(api.last(EXPORT).query).toEqual({ code: '123456', a: 'me@example.com' });
    // Faked before the answer, so that the receipt's delay starts on the fake clock: nothing at 99
    // ms, shown at 100.
    vi.useFakeTimers();
    api.last(EXPORT).answer(null);
    await vi.advanceTimersByTimeAsync(99);
    expect(shown).not.toContain('received');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.at(-1)).toBe('received');
  });

  it('a page closed before the receipt shows none', async () => {
    const logic = exportPage();
    logic.next();
    await settle();
    api.last(SEND).answer(null);
    await settle();
    codeDialog?.onCode('123456');
    await settle();
    vi.useFakeTimers();
    api.last(EXPORT).answer(null);
    await vi.advanceTimersByTimeAsync(50);
    // Closed 50 ms into the delay; the clock then runs to 150 ms, well past the moment the receipt
    // was due.
    logic.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).not.toContain('received');
  });

  it('a resend restarts the countdown only when the code was sent; a refused export keeps everything', async () => {
    const logic = exportPage();
    logic.next();
    await settle();
    api.last(SEND).answer(null);
    await settle();
    let restarts = 0;
    // This resend is refused and the one after it succeeds, so the shared counter must end at 1.
    codeDialog?.onResend(() => restarts++);
    await settle();
    api.last(SEND).answer(null, 400, '发送过于频繁');
    await settle();
    codeDialog?.onResend(() => restarts++);
    await settle();
    api.last(SEND).answer(null);
    await settle();
    expect(restarts).toBe(1);

    codeDialog?.onCode('000000');
    await settle();
    api.last(EXPORT).answer(null, 400, '验证码错误，请重新输入');
    await settle();
    expect(toasts).toEqual(['发送过于频繁', '验证码错误，请重新输入']);
    expect(logic.state.email).toBe('me@example.com');
    expect(shown).not.toContain('received');
  });
});
