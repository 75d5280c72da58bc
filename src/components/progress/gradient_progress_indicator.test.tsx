/*
 * Renders the bar for values inside 0 to 1, beyond both ends and NaN, which counts as 0, and
 * checks that the clip and the reported percentage agree.
 */
import { render } from '@testing-library/react';
import { GradientProgressIndicator } from './gradient_progress_indicator';

describe('GradientProgressIndicator', () => {
  it.each([
    [0, '100.0000%', '0'],
    [0.35, '65.0000%', '35'],
    [1, '0.0000%', '100'],
    [1.7, '0.0000%', '100'],
    [-0.2, '100.0000%', '0'],
    [Number.NaN, '100.0000%', '0'],
  ])('value %s hides the right %s of the full-width gradient', (value, hidden, now) => {
    const { container } = render(<GradientProgressIndicator value={value} />);
    const bar = container.firstElementChild as HTMLElement;
    // For 0.35, (1 - 0.35) * 100 gives an inset of 65.0000%.
    expect(bar.style.clipPath).toBe(`inset(0 ${hidden} 0 0 round 9999px)`);
    expect(bar).toHaveAttribute('aria-valuenow', now);
  });
});
