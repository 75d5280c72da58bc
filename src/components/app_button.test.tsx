/*
 * Renders the button components and checks what a user meets: the colour, the label and whether a
 * tap gets through. The colours come from the stylesheets, not from inline styles, so those are
 * applied before any test runs. Each table row builds its element around the tap callback it
 * receives, which lets one test body cover both the enabled and the disabled buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { applyStylesheets } from '../test/stylesheet_support';
import { AppButton, RadiusButton, SubmitButton, SubmitButtonWithIcon } from './app_button';

beforeAll(() => applyStylesheets('src/components/app_button.css', 'src/components/app_text.css'));

describe('buttons', () => {
  // The last column is the number of calls expected after one click. The faint red's alpha is
  // 0x4d, that is 77 / 255, rounded to 0.302.
  it.each<[string, (tap: () => void) => ReactElement, string, number]>([
    ['submit, pressable', (tap) => <SubmitButton onTap={tap} />, '#f84b60', 1],
    [
      'submit, not pressable',
      (tap) => <SubmitButton onTap={tap} isPress={false} />,
      'rgba(248, 75, 96, 0.302)',
      0,
    ],
    [
      'radius, enabled',
      (tap) => <RadiusButton fontSize={14} height={40} width={120} enabled onTap={tap} radius={20} />,
      '#f84b60',
      1,
    ],
    [
      'radius, not enabled',
      (tap) => <RadiusButton fontSize={14} height={40} width={120} enabled={false} onTap={tap} radius={20} />,
      '#cbcbd9',
      0,
    ],
  ])('%s: colour and taps', (_case, build, background, taps) => {
    const tap = vi.fn();
    render(build(tap));
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ background });
    // A disabled button swallows the click, so the rows with 0 expect the callback to stay
    // untouched.
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(taps);
  });

  it('the submit button says "提交" unless given a title', () => {
    const { rerender } = render(<SubmitButton onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('提交');
    rerender(<SubmitButton onTap={() => {}} title="确认申请" />);
    expect(screen.getByRole('button')).toHaveTextContent('确认申请');
  });

  it('AppButton without a font size draws a plain 18 px label; with one, a scaled size', () => {
    const { rerender } = render(<AppButton height={40} width={100} onTap={() => {}} label="去完成" />);
    expect(screen.getByText('去完成')).toHaveStyle({ fontSize: '18px' });
    rerender(<AppButton height={40} width={100} onTap={() => {}} label="去完成" fontSize={14} />);
    // Read from the inline style, since the expected text is the unresolved calc() with its
    // variable.
    expect(screen.getByText('去完成').style.fontSize).toBe('calc(14 * var(--u))');
  });

  it('the Douyin button puts the picture and two spaces before its label only when asked', () => {
    const { container, rerender } = render(
      <SubmitButtonWithIcon withIcon onTap={() => {}} text="抖音登录" />,
    );
    expect(container.querySelector('img')).not.toBeNull();
    // Compared through textContent because toHaveTextContent normalises whitespace and would hide
    // the two leading spaces.
    expect(container.querySelector('.app-button-label')?.textContent).toBe('  抖音登录');
    rerender(<SubmitButtonWithIcon withIcon={false} onTap={() => {}} text="抖音登录" />);
    expect(container.querySelector('img')).toBeNull();
  });
});
