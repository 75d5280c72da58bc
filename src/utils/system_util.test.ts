/*
 * Checks the copy operation against a stubbed browser clipboard and the release of focus against a
 * real input element.
 */
import { Toast } from 'antd-mobile';
import { SystemUtil } from './system_util';

describe('SystemUtil', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text', 'abc', 'abc'],
    ['nothing', null, ''],
  ])('copy of %s puts it on the clipboard and says so', async (_name, text, expected) => {
    const writeText = vi.fn(async (_t: string) => {});
    // The mock restore after each test does not undo this property; `configurable` lets the next
    // row define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    await SystemUtil.copy(text);
    expect(writeText).toHaveBeenCalledWith(expected);
    expect(toast).toHaveBeenCalledWith({ content: '已复制' });
  });

  it('clearFocus takes the focus from a text field', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus, so the input is attached first.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    SystemUtil.clearFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
