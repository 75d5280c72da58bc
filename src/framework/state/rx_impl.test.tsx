/*
 * Checks reactive values through what `MVObx` draws: a value read in the builder subscribes it,
 * and a later assignment redraws it. Covers equal assignments, lists changed in place, and a
 * builder that throws.
 */
import { act, render, screen } from '@testing-library/react';
import { MVRx, obsMv } from './rx_impl';
import { MVObx } from './rx_obx_widget';
import { setRouterErrorReporter } from '../error_hook';

describe('reactive values and MVObx', () => {
  it('rebuilds on a change, not on an equal assignment', () => {
    const count = obsMv(0);
    const name = new MVRx<string | null>(null);
    let builds = 0;
    render(
      <MVObx
        builder={() => {
          builds++;
          return (
            <span>
              {count.value}:{name.value ?? '-'}
            </span>
          );
        }}
      />,
    );
    expect(screen.getByText('0:-')).toBeInTheDocument();
    // Kept as the base for comparison, so the test does not depend on how many builds the first
    // render takes.
    const first = builds;
    act(() => {
      count.value = 0;
      name.value = null;
    });
    expect(builds).toBe(first);
    act(() => {
      name.value = '鹭川';
    });
    expect(screen.getByText('0:鹭川')).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  });

  it('sees a list change only when a new list is assigned', () => {
    const list = obsMv<number[]>([1]);
    render(<MVObx builder={() => <span>n={list.value.length}</span>} />);
    act(() => {
      // The box holds the list by reference, so a push leaves the same list in place and notifies
      // no one. The copy assigned below is a new list and carries both numbers, hence 2.
      list.value.push(2); // in place: no rebuild, as with the values the pages keep
    });
    expect(screen.getByText('n=1')).toBeInTheDocument();
    act(() => {
      list.value = [...list.value];
    });
    expect(screen.getByText('n=2')).toBeInTheDocument();
  });

  it('a failing builder is reported and drawn empty; siblings stay', () => {
    const reported: unknown[] = [];
    setRouterErrorReporter((e) => reported.push(e));
    const broken = obsMv(false);
    // React logs errors a boundary catches; this keeps the expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <MVObx
          builder={() => {
            // Reading `broken` before throwing is what subscribes the builder, so the change below
            // reaches it.
            if (broken.value) throw new Error('bad region');
            return <span>region</span>;
          }}
        />
        <span>sibling</span>
      </div>,
    );
    act(() => {
      broken.value = true;
    });
    spy.mockRestore();
    // The reporter is shared by the whole module, so it is taken off again.
    setRouterErrorReporter(null);
    expect(screen.queryByText('region')).toBeNull();
    expect(screen.getByText('sibling')).toBeInTheDocument();
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('bad region');
  });
});
