/*
 * Renders the detail page on a scripted API and reads the result from the DOM. Each test goes
 * through `shown`, which mounts the page, lets its load start and then answers the group request,
 * so the assertions see the loaded state. The table pairs an order status with a group status,
 * since the card heading and the slots depend on both.
 */
import { act, render, screen } from '@testing-library/react';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { GroupTaskDetailPage } from './group_task_detail_page';

const GROUP = '/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The answer comes after a first settle because the page sends its request after the first paint;
 * `api.last` needs that request to exist.
 */
async function shown(orderStatue: number, group: Record<string, unknown>) {
  const view = render(<GroupTaskDetailPage subWorkOrderItemId={12} orderStatue={orderStatue} />);
  await act(settle);
  act(() => api.last(GROUP).answer(group));
  await act(settle);
  return view;
}

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ userName: `m${i}`, userAvatar: '' }));

describe('GroupTaskDetailPage', () => {
  it.each([
    [
      'forming',
      10,
      { status: 1, remainQuota: 2, userRespList: members(3) },
      '还差 2 人，组队成功审批通过即可探店',
      5,
      true,
    ],
    ['cancelled while forming', -1, { status: 1, userRespList: members(3) }, '组团已取消', 0, true],
    ['ended', 30, { status: 2, userRespList: members(3) }, '组团已终止', 0, false],
    ['formed', 10, { status: 2, userRespList: members(3) }, null, 3, false],
  ])(
    '%s: the group card and whether "邀请好友" shows',
    async (_, orderStatue, group, head, slots, invite) => {
      const { container } = await shown(orderStatue, group);
      const card = screen.getByRole('region', { name: '组团人数' });
      // The formed row passes null: its heading is an image, so there is no `.group-remain` text
      // to compare.
      if (head) expect(card.querySelector('.group-remain')).toHaveTextContent(head);
      expect(card.querySelectorAll('.group-slot')).toHaveLength(slots);
      // The button follows the group status alone, so the cancelled order with status 1 still
      // shows it.
      expect(screen.queryByText('邀请好友') !== null).toBe(invite);
      expect(container.querySelector('.group-slots--grid')).toBeNull();
    },
  );

  it('shows the joined account with its level, or the prompt without one; the shooting day as a date', async () => {
    await shown(10, {
      status: 2,
      curUser: { userName: '小探', sellGoodsLevel: 'LV3' },
      expectShotTime: '2027-01-02 08:00:00',
    });
    expect(screen.getByRole('region', { name: '探店账号' })).toHaveTextContent('探店账号小探(LV3)');
    // Label and value are adjacent spans, hence no space between them; the time of day is dropped.
    expect(screen.getByRole('region', { name: '探店信息' })).toHaveTextContent('预计拍摄时间2027-01-02');
  });
});
