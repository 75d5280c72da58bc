/*
 * Publishes a `router` control through which a browser test opens and closes pages and popups by
 * name, then polls `settled` before it reads the stack.
 */
import { exposeControl } from '../../platform/control';
import { MVRouter, pushUnchecked } from './mv_router';
import { stackStore } from './stack_store';

// Browser tests drive and read the stack here (never the arguments: they stay in memory).
exposeControl('router', {
  names: (): string[] => MVRouter.stackNames(),
  currentRouteName: (): string => MVRouter.currentRouteName,
  // The push's outcome is dropped, so a caller learns nothing from this call.
  to: (name: string, args?: unknown): void => void pushUnchecked(name, args),
  pop: (): void => MVRouter.pop(),
  back: (): Promise<void> => MVRouter.back(),
  // Also true for an empty stack, as `every` holds on no entries.
  settled: (): boolean => stackStore.all.every((e) => e.phase === 'live'),
  openTestDialog: (text = '测试对话框'): void =>
    void MVRouter.showPopup({
      kind: 'dialog',
      render: (close) => (
        <div role="dialog" aria-label={text} className="stack-test-dialog">
          <p>{text}</p>
          <button type="button" onClick={() => close()}>
            关闭
          </button>
        </div>
      ),
    }),
});
