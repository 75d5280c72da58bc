/*
 * Checks the text formats used on a shop card, then the card itself: its rows, expanding, facts,
 * badges, pictures and navigation. Records are built through `ShopRecord.fromJson`, so the raw
 * field values pass through the bean's parsing before the card sees them. The fake host plays the
 * tab list, marking a shop as expanded and noting the call. The card keeps no expanded state of
 * its own, so a test has to render again to see the change.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { ShopRecord } from '../../network/bean/shop_task';
import {
  deadlineText,
  discountText,
  distanceText,
  earningText,
  rebateRateText,
  salePriceText,
} from '../../utils/shop_format';
import { ShopTaskListItem, type ShopCardHost } from './shop_task_list_item';

/**
 * The returned object is both the card's host and the record of its calls, kept in `expanded`.
 */
function host(): ShopCardHost & { expanded: ShopRecord[] } {
  const expanded: ShopRecord[] = [];
  return {
    expanded,
    cityName: '成都市',
    expandShop(shop) {
      // As the tab list does: the card expands and the list draws again.
      shop.isExpanded = true;
      expanded.push(shop);
    },
  };
}

/**
 * `extra` is spread last, so a case can override any default. Ids run from 100 by index, which
 * lets the navigation test tell the rows apart.
 */
function product(i: number, extra: Record<string, unknown> = {}) {
  return {
    poiId: 31,
    bizProductId: 100 + i,
    locationId: 7,
    subTitle: `套餐${i}`,
    salePrice: 1990,
    discount: 0.85,
    saleAmount: 12,
    makeMoney: 500,
    tikTokBrokerage: 10,
    type: 2,
    faceImg: `http://img/${i}.png`,
    ...extra,
  };
}

function shop(fields: Record<string, unknown>): ShopRecord {
  return ShopRecord.fromJson({ poiId: 31, tiktokPoiName: '老码头火锅', ...fields });
}

// Puts back the real `MVRouter.to` after the navigation cases.
afterEach(() => vi.restoreAllMocks());

describe('number formats of a card', () => {
  // Amounts use two scales: a price of 1990 divides by 100 to give 19.90, while an earning of 500
  // divides by 10000 to give 0.05. A discount is a fraction shown in tenths, so 0.85 reads 8.5折. A
  // distance that is missing, zero or negative gives null, which makes the card leave the distance
  // out, whereas a missing price, discount or earning is shown as zero.
  it.each<[string, () => string | null, string | null]>([
    ['a deadline with its time', () => deadlineText('2024-05-31 23:59:59'), '2024-05-31'],
    ['a deadline without a blank', () => deadlineText('2024-05-31'), '2024-05-31'],
    ['no deadline', () => deadlineText(undefined), ''],
    ['distance 1.5', () => distanceText(1.5), '1.5km'],
    ['distance 2.0', () => distanceText(2), '2.0km'],
    ['distance 0', () => distanceText(0), null],
    ['a negative distance', () => distanceText(-3), null],
    ['no distance', () => distanceText(undefined), null],
    ['price 1990 fen', () => salePriceText(1990), '19.90'],
    ['no price', () => salePriceText(undefined), '0.00'],
    ['discount 0.85', () => discountText(0.85), '8.5折'],
    ['no discount', () => discountText(undefined), '0.0折'],
    ['earning 500', () => earningText(500), '0.05'],
    ['no earning', () => earningText(undefined), '0.00'],
    ['rate 10.0', () => rebateRateText(10), '10'],
    ['rate 12.5', () => rebateRateText(12.5), '12.5'],
    ['rate 12.345', () => rebateRateText(12.345), '12.35'],
  ])('%s', (_name, format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('the shop card', () => {
  // A count of -1 stands for a record without the product field at all, as opposed to an empty
  // list.
  it.each<[string, number, number, boolean]>([
    ['two products', 2, 2, false],
    ['three products', 3, 2, true],
    ['no product list', -1, 0, false],
  ])('%s: rows and the expand button', (_name, count, rows, button) => {
    const s = shop(
      count < 0 ? {} : { dyProductItemVoList: Array.from({ length: count }, (_, i) => product(i)) },
    );
    render(<ShopTaskListItem shop={s} logic={host()} isCloudClip={false} />);
    // The fixture titles contain 套餐 and the expand button's text does not, so this query counts
    // product rows alone.
    expect(screen.queryAllByRole('button', { name: /套餐/ })).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: /查看更多商品/ }) !== null).toBe(button);
  });

  it('expanding shows every product, drops the button and redraws the list', () => {
    const s = shop({ dyProductItemVoList: [product(0), product(1), product(2)] });
    const h = host();
    const { rerender } = render(<ShopTaskListItem shop={s} logic={h} isCloudClip={false} />);
    fireEvent.click(screen.getByRole('button', { name: /查看更多商品/ }));
    expect(h.expanded).toEqual([s]);
    // The host changed the record in place, which React does not notice; this render stands for
    // the list's redraw.
    rerender(<ShopTaskListItem shop={s} logic={h} isCloudClip={false} />);
    expect(screen.getAllByRole('button', { name: /套餐/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /查看更多商品/ })).toBeNull();
  });

  it('shows its facts: type icons by flag, visits, deadline, distance', () => {
    const s = shop({
      dyGroupType: 1,
      qqType: 0,
      dyType: 1,
      probeShopTimes: 8,
      endTime: '2024-05-31 23:59:59',
      distance: 2,
    });
    const { container } = render(<ShopTaskListItem shop={s} logic={host()} isCloudClip={false} />);
    // `qqType` is 0 and drops out, and the remaining icons keep the card's fixed order.
    expect([...container.querySelectorAll('img[data-type]')].map((i) => i.getAttribute('data-type'))).toEqual(
      ['dyGroupType', 'dyType'],
    );
    const card = screen.getByRole('article', { name: '老码头火锅' });
    expect(card).toHaveTextContent('探店次数8');
    expect(card).toHaveTextContent('截止时间2024-05-31');
    expect(card).toHaveTextContent('2.0km');
  });

  it.each<[string, number, string[], string[]]>([
    ['type 1 shows starting values', 1, ['0.05', ' 起', '返佣率', '10%', '起'], ['佣金可谈']],
    ['type 2 shows plain values', 2, ['0.05', '返佣率', '10%'], ['起', '佣金可谈']],
    ['type 3 is negotiated', 3, ['佣金可谈'], ['返佣率']],
  ])('the earning badge: %s', (_name, type, shown, absent) => {
    render(
      <ShopTaskListItem
        shop={shop({ dyProductItemVoList: [product(0, { type })] })}
        logic={host()}
        isCloudClip={false}
      />,
    );
    const row = screen.getByRole('button', { name: /套餐0/ });
    // Texts that must appear are compared with whole spans, so the leading blank in " 起" after the
    // earning sets it apart from the "起" after the rate. Texts that must be absent are searched
    // for inside every span.
    const texts = [...row.querySelectorAll('span')].map((s) => s.textContent ?? '');
    for (const t of shown) expect(texts).toContain(t);
    for (const t of absent) expect(texts.some((x) => x.includes(t))).toBe(false);
    expect(row).toHaveTextContent('¥19.90');
    expect(row).toHaveTextContent('8.5折');
    expect(row).toHaveTextContent('已售12');
  });

  it('shows the default picture for an empty address at once, and in place of one that fails', () => {
    render(
      <ShopTaskListItem
        shop={shop({ dyProductItemVoList: [product(0, { faceImg: '' }), product(1)] })}
        logic={host()}
        isCloudClip={false}
      />,
    );
    const [first, second] = screen.getAllByRole('button', { name: /套餐/ });
    // An empty address goes straight to the default picture, without an error event.
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/ic_home_default/);
    const net = second.querySelector('img');
    expect(net?.getAttribute('src')).toBe('http://img/1.png');
    // The error is fired by hand to stand for a failed download. The picture is then queried
    // again, because the default one is a different element from `net`.
    fireEvent.error(net as Element);
    expect(second.querySelector('img')?.getAttribute('src')).toMatch(/ic_home_default/);
  });

  it.each<[string, boolean, string]>([
    ['the store-visit tab', false, '/taskDetail'],
    ['the cloud-editing tab', true, '/cloudTaskDetail'],
  ])('a product row on %s opens its task detail', (_name, cloud, route) => {
    // The stub resolves at once and navigates nowhere, leaving the route and arguments to be
    // inspected.
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    render(
      <ShopTaskListItem
        shop={shop({ dyProductItemVoList: [product(0), product(1, { locationId: '' })] })}
        logic={host()}
        isCloudClip={cloud}
      />,
    );
    const rows = screen.getAllByRole('button', { name: /套餐/ });
    // Clicks the title inside the row to show that the click bubbles up to the row's handler; the
    // next click hits the row itself.
    fireEvent.click(within(rows[0]).getByText('套餐0'));
    fireEvent.click(rows[1]);
    // Comparing the whole call list also proves one navigation per click. The second product's
    // empty `locationId` arrives as 0: the row's `??` replaces just null and undefined, so the
    // blank string has to be converted while the record is parsed.
    expect(to.mock.calls).toEqual([
      [route, { poiId: 31, bizProductId: 100, locationId: 7, cityName: '成都市', referrer_source: '首页' }],
      [route, { poiId: 31, bizProductId: 101, locationId: 0, cityName: '成都市', referrer_source: '首页' }],
    ]);
  });
});
