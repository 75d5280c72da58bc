/*
 * Renders a text with a search word and checks that the pieces join back to the whole text and
 * that just the first occurrence is marked, in the stylesheet's colour.
 */
import { render } from '@testing-library/react';
import { applyStylesheets } from '../test/stylesheet_support';
import { LightText } from './light_text';

beforeAll(() => applyStylesheets('src/components/light_text.css'));

describe('LightText', () => {
  it.each([
    ['火锅', '重庆火锅·火锅城', ['重庆', '火锅', '·火锅城']],
    ['火锅', '火锅', ['火锅']],
    ['烧烤', '重庆火锅', []],
    ['', '重庆火锅', []],
  ])('"%s" in "%s" highlights %j', (word, text, parts) => {
    const { container } = render(<LightText searchWord={word} text={text} />);
    expect(container.textContent).toBe(text);
    const root = container.firstElementChild as HTMLElement;
    const marked = root.querySelector('mark');
    if (parts.length === 0) {
      expect(marked).toBeNull();
      return;
    }
    // In "重庆火锅·火锅城" the word is first found at index 2, so the second one stays inside the plain
    // tail.
    expect([...root.children].map((e) => e.textContent)).toEqual(parts);
    expect(marked?.textContent).toBe(word);
    expect(marked).toHaveStyle({ color: '#f84b60' });
  });
});
