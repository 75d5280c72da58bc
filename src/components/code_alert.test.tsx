/*
 * Drives the SMS-code dialog through the router's stack on a fake clock, covering the countdown,
 * the resend control and the order in which the two bottom buttons close and call back. The stack
 * holds just the placeholder page when a test begins; `open` then pushes the dialog and returns a
 * log. The default callbacks for cancel and confirm write the stack into that log as it stands
 * when they run, so one comparison shows both that a callback ran and whether the dialog was still
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { CodeAlert, type CodeAlertProps } from './code_alert';
import { installPlaceholderPages } from '../test/routes_support';

// The pages under the popups are drawn as placeholders, whichever real pages exist.
installPlaceholderPages({ '/guide': 'GuidePage' });

type Callbacks = Pick<CodeAlertProps, 'cancelCallback' | 'confirmCallback' | 'sendCallback'>;

/**
 * Overrides are spread last, so a replaced callback no longer writes to the returned log.
 */
function open(overrides: Partial<Callbacks> = {}) {
  const calls: string[] = [];
  const callbacks: Callbacks = {
    cancelCallback: () => calls.push(`cancel with ${MVRouter.stackNames().join(',')}`),
    confirmCallback: (code) => calls.push(`confirm ${code} with ${MVRouter.stackNames().join(',')}`),
    sendCallback: () => calls.push('send'),
    ...overrides,
  };
  act(() => {
    MVRouter.openPopup({
      kind: 'dialog',
      render: () => <CodeAlert phone="13800000000" {...callbacks} />,
    });
  });
  return calls;
}

/**
 * Matches both labels of the one button, so the same query works while it counts and after it
 * opens.
 */
const resend = () => screen.getByRole('button', { name: /^(\d+s|获取验证码)$/ });
/**
 * The interval sets React state, so the clock moves inside `act` to have the new label drawn
 * before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The fake clock comes last because `findByText` waits on timers; it must still be in place before
// a dialog starts its interval.
beforeEach(async () => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  await screen.findByText('GuidePage');
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CodeAlert countdown', () => {
  it('counts from 60s the moment it opens and offers a new code only after 60 seconds', () => {
    const calls = open();
    expect(screen.getByText('验证码已经发送至手机13800000000')).toBeInTheDocument();
    expect(resend()).toHaveTextContent('60s');
    tick(1000);
    expect(resend()).toHaveTextContent('59s');
    fireEvent.click(resend());
    // With the first second this makes 59 ticks, so 60 - 59 leaves "1s"; the sixtieth tick brings
    // the count to 0 and opens the resend.
    tick(58_000);
    expect(resend()).toHaveTextContent('1s');
    fireEvent.click(resend());
    expect(calls).toEqual([]);
    tick(1000);
    expect(resend()).toHaveTextContent('获取验证码');
  });

  it('keeps offering "获取验证码" until the caller reports a sent code, then counts again', () => {
    let report: () => void = () => {};
    const sends = vi.fn((onSent: () => void) => {
      report = onSent;
    });
    open({ sendCallback: sends });
    tick(60_000);
    fireEvent.click(resend());
    // A click alone does not close the resend; that happens when the caller reports, so both
    // clicks get through.
    fireEvent.click(resend());
    expect(sends).toHaveBeenCalledTimes(2);
    expect(resend()).toHaveTextContent('获取验证码');
    act(() => report());
    tick(1000);
    expect(resend()).toHaveTextContent('59s');
  });

  it('a caller reporting twice still runs one countdown', () => {
    let report: () => void = () => {};
    open({ sendCallback: (onSent) => (report = onSent) });
    tick(60_000);
    fireEvent.click(resend());
    act(() => report());
    tick(500);
    // This report clears the interval begun 500 ms earlier and restarts at 60, so the next 1000 ms
    // hold one tick and 59 more end the count.
    act(() => report());
    tick(1000);
    expect(resend()).toHaveTextContent('59s');
    tick(59_000);
    expect(resend()).toHaveTextContent('获取验证码');
  });

  it('leaves no timer running once closed', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '重新填写' }));
    // Lets timers that were pending at the close run out; an interval still alive would re-arm
    // itself and be counted below.
    act(() => vi.runOnlyPendingTimers());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeAlert buttons', () => {
  it('"确认提交" with no code shows "请输入验证码" and keeps the dialog', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const calls = open();
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(toast).toHaveBeenCalledWith({ content: '请输入验证码' });
    expect(calls).toEqual([]);
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
  });

  it('"确认提交" passes exactly the typed digits, then closes', () => {
    const calls = open();
    const field = screen.getByPlaceholderText('请输入验证码');
    fireEvent.change(field, { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    // The logged stack still holds the dialog, since confirming hands over the code first and
    // closes afterwards.
    expect(calls).toEqual(['confirm 123456 with /guide,(dialog)']);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it('the field takes at most six characters', () => {
    open();
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveAttribute('maxlength', '6');
  });

  it('"重新填写" closes the dialog before calling cancelCallback', () => {
    const calls = open();
    fireEvent.click(screen.getByRole('button', { name: '重新填写' }));
    expect(calls).toEqual(['cancel with /guide']);
  });
});
