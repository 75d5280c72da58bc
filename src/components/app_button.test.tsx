import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ButtonUtil } from './button_util';

describe('ButtonUtil', () => {
  it.each<[string, (tap: () => void) => ReactElement, string, number]>([
    ['submit, pressable', (tap) => ButtonUtil.createSubmitButton(tap), 'rgba(248, 75, 96, 1)', 1],
    [
      'submit, not pressable',
      (tap) => ButtonUtil.createSubmitButton(tap, { isPress: false }),
      'rgba(248, 75, 96, 0.302)',
      0,
    ],
    [
      'radius, enabled',
      (tap) =>
        ButtonUtil.createRadiusButton({
          fontSize: 14,
          height: 40,
          width: 120,
          enabled: true,
          onTap: tap,
          radius: 20,
        }),
      'rgba(248, 75, 96, 1)',
      1,
    ],
    [
      'radius, not enabled',
      (tap) =>
        ButtonUtil.createRadiusButton({
          fontSize: 14,
          height: 40,
          width: 120,
          enabled: false,
          onTap: tap,
          radius: 20,
        }),
      'rgba(203, 203, 217, 1)',
      0,
    ],
  ])('%s: colour and taps', (_case, build, background, taps) => {
    const tap = vi.fn();
    render(build(tap));
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ background });
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(taps);
  });

  it('the submit button says "提交" unless given a title', () => {
    const { rerender } = render(ButtonUtil.createSubmitButton(() => {}));
    expect(screen.getByRole('button')).toHaveTextContent('提交');
    rerender(ButtonUtil.createSubmitButton(() => {}, { title: '确认申请' }));
    expect(screen.getByRole('button')).toHaveTextContent('确认申请');
  });

  it('createButton without a font size draws a plain 18 px label; with one, a scaled size', () => {
    const { rerender } = render(
      ButtonUtil.createButton({ height: 40, width: 100, onTap: () => {}, label: '去完成' }),
    );
    expect(screen.getByText('去完成')).toHaveStyle({ fontSize: '18px' });
    rerender(
      ButtonUtil.createButton({ height: 40, width: 100, onTap: () => {}, label: '去完成', fontSize: 14 }),
    );
    expect(screen.getByText('去完成').style.fontSize).toBe('calc(14 * var(--u))');
  });

  it('the Douyin button puts the picture and two spaces before its label only when asked', () => {
    const { container, rerender } = render(ButtonUtil.createSubmitButtonWithIcon(true, () => {}, '抖音登录'));
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.querySelector('.app-button-label')?.textContent).toBe('  抖音登录');
    rerender(ButtonUtil.createSubmitButtonWithIcon(false, () => {}, '抖音登录'));
    expect(container.querySelector('img')).toBeNull();
  });
});
