import { AppLifecycle } from './app_lifecycle';

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecycle', () => {
  it('one return to the foreground gives one resume, whatever signals it raises', () => {
    const resumed = vi.fn();
    const off = AppLifecycle.onResumed(resumed);
    window.dispatchEvent(new Event('focus')); // never left: nothing
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    expect(resumed).toHaveBeenCalledTimes(1);

    AppLifecycle.emitResumed();
    expect(resumed).toHaveBeenCalledTimes(2);
    off();
    setVisibility('hidden');
    setVisibility('visible');
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});
