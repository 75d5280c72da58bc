/*
 * Checks that a pane with `now` false is absent from the first render and then appears without any
 * change of its props.
 */
import { render, screen } from '@testing-library/react';
import { LaterPane } from './later_pane';

describe('LaterPane', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with now=%s draws its pane in the first render: %s; later it is there either way', async (now, first) => {
    render(
      <LaterPane now={now}>
        <p>另一页</p>
      </LaterPane>,
    );
    expect(screen.queryByText('另一页') !== null).toBe(first);
    expect(await screen.findByText('另一页')).toBeInTheDocument();
  });
});
