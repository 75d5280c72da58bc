/*
 * Renders the whole task page against a scripted API and checks what each section draws for a
 * given detail answer. Each test goes through shown(), which mounts the page, lets its request go
 * out and then answers it, or leaves it pending when given null. The checks cover the layout
 * before the answer, the group variant with its unfolding, the product block by number of
 * products, and server strings that look like HTML.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { TaskDetailPage } from './task_detail_page';

const DETAIL = '/v1/podcaster/user/getProbePoiDetail';

const PROPS = { poiId: 11, bizProductId: 22, locationId: 33, cityName: '成都市', referrer_source: '首页' };

/**
 * The raw numbers are chosen for their display: a salePrice of 1990 fen must read 19.90, and a
 * discount of 0.85 must read 8.5折.
 */
const product = (id: number, productType = 1) => ({
  id,
  bizProductId: id,
  poiId: 11,
  productType,
  subTitle: `套餐${id}`,
  salePrice: 1990,
  discount: 0.85,
});

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

/**
 * The first settle is needed before answering: the page starts its load only after it has been
 * drawn, so without it there might be no request for api.last to find. The second lets the answer
 * reach the screen. Passing null stops after the first, with the request still open.
 */
async function shown(detail: Record<string, unknown> | null) {
  const view = render(<TaskDetailPage {...PROPS} />);
  await act(settle);
  if (detail) {
    act(() => api.last(DETAIL).answer(detail));
    await act(settle);
  }
  return view;
}

const bar = (c: HTMLElement) => c.querySelector('.task-bottom-bar') as HTMLElement;
const applyButtons = (c: HTMLElement) => [...bar(c).querySelectorAll<HTMLElement>('.task-bar-apply')];

describe('TaskDetailPage', () => {
  it('draws the empty layout before the answer: deadline only, empty fee rows, no products, one wide button', async () => {
    const { container } = await shown(null);
    expect(screen.queryByText(/支持探店时间/)).toBeNull();
    // No endTime has arrived, so only the shape of the date is checked, not its value.
    expect(screen.getByText(/^探店截止时间（\d{4}-\d{2}-\d{2}）$/)).toBeInTheDocument();
    expect(screen.queryByText('佣金')).toBeNull();
    expect(screen.getByText('一口价')).toBeInTheDocument();
    expect(screen.getByText('拍摄费')).toBeInTheDocument();
    expect(container.querySelector('.task-product')).toBeNull();
    expect(applyButtons(container).map((b) => b.className)).toEqual([
      expect.stringContaining('task-bar-apply--wide'),
    ]);
    expect(applyButtons(container)[0]?.textContent).toBe('单人探店');
  });

  it('a group task: two narrow buttons, the level line, and "其他等级 " lists every level once tapped', async () => {
    const { container } = await shown({
      tiktokPoiName: '老街火锅',
      availableTime: '10:00-22:00',
      endTime: '2027-01-22 23:59:59',
      cps: '13.25%',
      hammerDeal: '150元/条',
      shotFee: '110元',
      supportGroupShop: true,
      minSinglePodCasterLevel: 3,
      groupShopHammerDealFeeAllList: ['Lv1：100元', 'Lv2：200元'],
      groupShopShootFeeAllList: ['Lv1：50元'],
    });
    expect(screen.getByText('支持探店时间（10:00-22:00）')).toBeInTheDocument();
    expect(screen.getByText('探店截止时间（2027-01-22）')).toBeInTheDocument();
    expect(screen.getByText('13.25%')).toBeInTheDocument();
    const buttons = applyButtons(container);
    // textContent joins the two spans of the single button, the label and the level line, without
    // a space. The level line appears because minSinglePodCasterLevel is 3; below 1 it is left
    // out.
    expect(buttons.map((b) => b.textContent)).toEqual(['单人探店Lv3及以上', '组团探店']);
    expect(buttons[0]?.className).toContain('task-bar-apply--orange');
    expect(buttons.every((b) => b.className.includes('task-bar-apply--narrow'))).toBe(true);

    // Only the fixed price has two levels; the shooting fee's single level gets no link.
    const links = screen.getAllByRole('button', { name: /其他等级/ });
    expect(links).toHaveLength(1);
    fireEvent.click(links[0] as HTMLElement);
    expect(screen.getByText('Lv1：100元')).toBeInTheDocument();
    expect(screen.getByText('Lv2：200元')).toBeInTheDocument();
    // Unfolding replaces the single value with the level lines instead of adding to it, and the
    // link goes with it. The 110元 below must stay, since the shooting fee folds separately.
    expect(screen.queryByText('150元/条')).toBeNull();
    expect(screen.queryByRole('button', { name: /其他等级/ })).toBeNull();
    expect(screen.getByText('110元')).toBeInTheDocument();
  });

  // Each row holds the products, the number of cards and whether the list container is expected.
  // No product and one product both do without the container; it appears with two.
  it.each([
    [[], 0, false],
    [[product(1)], 1, false],
    [[product(1), product(2)], 2, true],
  ])('%# products give the right product block', async (products, cards, asList) => {
    const { container } = await shown({ dyProductItemVoList: products });
    expect(container.querySelectorAll('.task-product')).toHaveLength(cards);
    expect(container.querySelector('[data-testid="task-product-list"]') !== null).toBe(asList);
    if (cards === 1) {
      // A lone product must not carry the list style, and only this case has its price and
      // discount checked, because the texts are then unique on the page.
      expect(container.querySelector('.task-product--list')).toBeNull();
      expect(screen.getByText('19.90')).toBeInTheDocument();
      expect(screen.getByText('8.5折')).toBeInTheDocument();
    }
  });

  it('server text in requirements and notices stays text; the first requirement is red', async () => {
    const { container } = await shown({
      releaseDemand: ['<b>时长</b>不少于15秒', '挂载团购'],
      notice: ['<img src=x onerror="alert(1)">'],
    });
    // Had the notice been parsed as HTML, an img with src x would be in the DOM. React inserts
    // strings as text nodes, so the lookups below find the tags as literal characters.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    // getByText returns the inner span, while the red class sits on the row around it, hence
    // parentElement. The notice is the first row of its own card and still not red, because that
    // card is drawn without firstRed.
    expect(screen.getByText('<b>时长</b>不少于15秒').parentElement?.className).toContain('task-bullet--red');
    expect(screen.getByText('挂载团购').parentElement?.className).not.toContain('task-bullet--red');
    expect(screen.getByText('<img src=x onerror="alert(1)">').parentElement?.className).not.toContain(
      'task-bullet--red',
    );
  });
});
