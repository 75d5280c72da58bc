/*
 * Renders each label on its own and compares its text and computed style with a table row. Colours
 * and borders come from tag.css and the two labels' sizes from inline styles, so a row covers both
 * sources.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { applyStylesheets } from '../test/stylesheet_support';
import { CopyTag, RedDot, Tag } from './tag';

// RedDot sets no inline style, so even its width of 10 units can only be found once this
// stylesheet is applied.
beforeAll(() => applyStylesheets('src/components/tag.css'));

describe('tags', () => {
  it.each<[string, ReactElement, string, Record<string, string>]>([
    [
      'the pink tag',
      <Tag text="佣金" height={20} width={45} />,
      '佣金',
      {
        backgroundColor: '#fef6f7',
        color: '#f84b60',
        borderTopWidth: '1px',
        borderTopColor: '#f7dfe2',
        width: 'calc(45 * 1px)',
      },
    ],
    [
      'the copy tag',
      <CopyTag height={18} width={33} />,
      '复制',
      {
        backgroundColor: '#ffffff',
        color: '#33314c',
        borderTopWidth: '0.5px',
        borderTopColor: '#9594a3',
        height: 'calc(18 * 1px)',
      },
    ],
    ['the red dot', <RedDot />, '', { backgroundColor: '#f44336', width: 'calc(10 * 1px)' }],
  ])('%s: its text and look', (_case, element, text, look) => {
    const { container } = render(element);
    const tag = container.firstElementChild as HTMLElement;
    expect(tag.textContent).toBe(text);
    expect(tag).toHaveStyle(look);
  });
});
