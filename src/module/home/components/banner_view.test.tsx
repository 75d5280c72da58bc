/*
 * Checks the path from a banner's server fields to what a tap does, then the dots and the ticker
 * line drawn on the same card. The target table calls bannerTarget directly with parsed banners,
 * and the tap test goes through onBannerTap with navigation and click counting replaced by spies.
 * The card pieces are checked by their output: rendered dot widths and keys, and the ticker text
 * against patterns. The spies are restored after each test, so no case sees another's calls.
 */
import { render } from '@testing-library/react';
import { MVRouter } from '../../../framework/router/mv_router';
import { Banner, EnterInfo } from '../../../network/bean/home_content';
import { BuriedPointUtil } from '../../../utils/buried_point_util';
import { bannerTarget } from './banner_target';
import { enterInfoText, onBannerTap, RVLDotSwiperPagination } from './banner_view';

/**
 * Spreads the given fields last, so a case can replace the default id and title. Passing title:
 * undefined removes the title, which is how the tap test gets a banner without one.
 */
const banner = (fields: Record<string, unknown>) => Banner.fromJson({ id: 'b1', title: '夏日', ...fields });

afterEach(() => vi.restoreAllMocks());

describe('where a banner leads', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof bannerTarget>]>([
    [
      'a route of the app',
      { redirectType: 2, redirectUrl: '/withdraw' },
      { kind: 'route', name: '/withdraw' },
    ],
    ['a route the app does not have', { redirectType: 2, redirectUrl: '/nowhere' }, { kind: 'none' }],
    ['a route that needs arguments', { redirectType: 2, redirectUrl: '/douYinInfo' }, { kind: 'none' }],
    ['a route-like address', { redirectType: 2, redirectUrl: 'https://x.test/a' }, { kind: 'none' }],
    [
      'an https address',
      { redirectType: 1, redirectUrl: 'https://h5.test/act?id=1' },
      { kind: 'web', url: 'https://h5.test/act?id=1', title: '夏日' },
    ],
    [
      'an http address',
      { redirectType: 1, redirectUrl: 'http://h5.test/a' },
      { kind: 'web', url: 'http://h5.test/a', title: '夏日' },
    ],
    ['script', { redirectType: 1, redirectUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a data address', { redirectType: 1, redirectUrl: 'data:text/html,<b>x</b>' }, { kind: 'none' }],
    ['an intent', { redirectType: 1, redirectUrl: 'intent://scan/#Intent;end' }, { kind: 'none' }],
    ['a relative path', { redirectType: 1, redirectUrl: '/act' }, { kind: 'none' }],
    ['an empty address', { redirectType: 1, redirectUrl: '' }, { kind: 'none' }],
    ['no address', { redirectType: 2 }, { kind: 'none' }],
    ['another type', { redirectType: 3, redirectUrl: 'https://h5.test/a' }, { kind: 'none' }],
  ])('%s', (_name, fields, expected) => {
    // Comparing the whole object also proves that a refused target carries no leftover url or
    // name.
    expect(bannerTarget(banner(fields))).toEqual(expected);
  });

  it('a tap opens the target and counts the click with its position, also when nothing opens', () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const click = vi.spyOn(BuriedPointUtil, 'buriedMktm_clickEvent').mockResolvedValue();
    const banners = [
      banner({ redirectType: 1, redirectUrl: '' }),
      banner({ id: 'b2', redirectType: 1, redirectUrl: 'https://h5.test/a', title: undefined }),
    ];
    // The first banner has an empty address, so its tap must leave the router alone and still be
    // counted.
    onBannerTap(banners, 0);
    onBannerTap(banners, 1);
    // The full call list is compared, so one entry shows that only the second tap navigated. Its
    // missing title arrives as an empty string, not undefined.
    expect(to.mock.calls).toEqual([['/activityWebView', { url: 'https://h5.test/a', title: '' }]]);
    // Positions are reported from 1: index 0 is sent as '1' and index 1 as '2', both as strings.
    expect(click.mock.calls).toEqual([
      ['1', '', 'b1', '夏日', 'banner'],
      ['2', 'https://h5.test/a', 'b2', '', 'banner'],
    ]);
  });
});

describe('the banner card pieces', () => {
  it.each<[number, number, string[]]>([
    [2, 0, ['10', '4']],
    [2, 1, ['4', '10']],
    [1, 0, ['10']],
  ])('%i pages with page %i current: dot widths', (total, current, widths) => {
    // With these sizes the current dot is 10 wide and the others 4, so two pages with page 1
    // current give 4, 10.
    const look = {
      activeColor: '#FFFFFF',
      color: 'rgba(255,255,255,0.66)',
      activeSize: 4,
      activeWidth: 10,
      size: 4,
      space: 3,
    };
    const { container } = render(<RVLDotSwiperPagination look={look} current={current} total={total} />);
    const shown = [...container.querySelectorAll<HTMLElement>('[data-key^="pagination_"]')];
    // Reads the design-unit number out of each inline width, which has the form calc(N * ...). A
    // width in another form would give undefined and fail the comparison.
    expect(shown.map((d) => /calc\((\d+) \*/.exec(d.style.width)?.[1])).toEqual(widths);
    expect(shown.map((d) => d.getAttribute('data-key'))).toEqual(widths.map((_, i) => `pagination_${i}`));
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a full entry',
      { name: '小鹭', fans: '1.2w', enterDate: '2024-05-08 14:30:00' },
      /^达人：小鹭 {2}1\.2w粉 {2}2024-05-08 成功入驻$/,
    ],
    ['a missing date', { name: '小鹭', fans: '3' }, /^达人：小鹭 {2}3粉 {2}\d{4}-\d{2}-\d{2} 成功入驻$/],
    ['a missing name', { fans: '3', enterDate: '2024-05-08 14:30:00' }, /^达人： {2}3粉/],
  ])('the ticker line for %s', (_name, fields, pattern) => {
    // The row without a date accepts any date of the right shape, while the full entry must show
    // 2024-05-08 with its time cut off.
    expect(enterInfoText(EnterInfo.fromJson(fields))).toMatch(pattern);
  });
});
