/*
 * Checks the masked phone text and the resend countdown of the SMS step. The countdown part runs
 * on fake timers, then returns to real ones for the scripted requests.
 */
import { scriptedApp, settle, type ScriptedApi } from '../../../../test/picker_support';
import { GetSMSVerificationCodeViewLogic, maskedPhoneOf } from './get_s_m_s_verification_code_view_logic';

const SEND = '/v1/podcaster/user/forgetPasswordSendMessage';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the SMS step', () => {
  // At least eleven characters are needed. Longer input is cut to the first eleven, so
  // "1381234567890" also ends in 5678; ten give an empty text.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567890', '138****5678'],
    ['1381234567', ''],
    [null, ''],
  ])('phone %j is named %j', (phone, masked) => {
    expect(maskedPhoneOf(phone)).toBe(masked);
  });

  it('counts down 60 seconds before a resend; a refused resend leaves it allowed, one sent restarts it', async () => {
    const logic = new GetSMSVerificationCodeViewLogic();
    // Installed before `startTimer`, so that the countdown runs on the fake clock.
    vi.useFakeTimers();
    logic.startTimer();
    // With the countdown running, this must send nothing.
    await logic.sendSms();
    expect(api.calls).toHaveLength(0);
    vi.advanceTimersByTime(59_000);
    expect(logic.countdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(logic.countdown).toBe(0);
    vi.useRealTimers();

    void logic.sendSms();
    await settle();
    api.last(SEND).answer(null, 429, null);
    await settle();
    expect(toasts).toEqual(['获取验证码失败，请重试']);
    expect(logic.countdown).toBe(0);
    void logic.sendSms();
    await settle();
    api.last(SEND).answer(null);
    await settle();
    expect(toasts.at(-1)).toBe('验证码发送成功');
    expect(logic.countdown).toBe(60);
    // The successful resend started a real countdown, which would otherwise outlive the test.
    logic.stopTimer();
  });
});
