/*
 * Checks the store behind the detail page without rendering it. The first table builds the state
 * directly and reads how order status and group status combine into a card mode and a slot count.
 * The other tests put a logic in the controller registry, call its methods, answer the scripted
 * requests by hand and then look at the state, the toasts and the close counter. The two dialogs
 * are replaced by spies, so their calls can be counted.
 */
import { ControllerRegistry } from '../../framework/controller_registry';
import { GroupTaskDetail } from '../../network/bean/group_task';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { NaviDialog } from '../../components/task_dialogs/navi_dialog';
import { ShareDialog } from '../../components/task_dialogs/share_dialog';
import { GroupTaskDetailPageLogic } from './group_task_detail_page_logic';
import { GroupTaskDetailPageState } from './group_task_detail_page_state';

const GROUP = '/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo';
const SHARE = '/v1/podcaster/user/getProbePoiGroupDetailShare';

let api: ScriptedApi;
let toasts: string[];
/**
 * Counts the calls of `closePage`, so a second close would show up as 2.
 */
let closed: number;

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
});
afterEach(() => vi.restoreAllMocks());

function open(orderStatue = 10): GroupTaskDetailPageLogic {
  return ControllerRegistry.put(new GroupTaskDetailPageLogic({ orderStatue, closePage: () => closed++ }), {
    routeKey: null,
  });
}

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ userName: `m${i}` }));

describe('the group card', () => {
  // The rows pin the precedence in `groupCardMode`: -1 beats group status 3, and 30 beats group
  // status 1. The last two differ just in the order status, 10 against 22, and so separate
  // 'success' from 'complete'.
  it.each([
    ['not arrived', null, 10, 'none', 0],
    ['forming', { status: 1, remainQuota: 2, userRespList: members(3) }, 10, 'forming', 5],
    ['cancelled, though ended', { status: 3, userRespList: members(2) }, -1, 'cancelled', 0],
    ['ended by the order', { status: 1, userRespList: members(2) }, 30, 'ended', 0],
    ['ended by the group', { status: 3, userRespList: members(2) }, 10, 'ended', 0],
    ['formed, under review', { status: 2, userRespList: members(4) }, 10, 'success', 4],
    ['formed, later', { status: 2, userRespList: members(4) }, 22, 'complete', 4],
  ])('%s', (_, json, orderStatue, mode, slots) => {
    const state = new GroupTaskDetailPageState(orderStatue);
    state.groupDetail = json === null ? null : GroupTaskDetail.fromJson(json);
    expect([state.mode, state.slotCount]).toEqual([mode, slots]);
  });
});

describe('GroupTaskDetailPageLogic', () => {
  it('loads the joined group by its item; a refusal closes the page', async () => {
    const logic = open();
    // Not awaited: the promise stays pending until the request is answered below, so awaiting it
    // here would hang the test.
    void logic.queryTaskDetail(12);
    await settle();
    expect(api.last(GROUP).query).toEqual({ subWorkOrderItemId: 12 });
    api.last(GROUP).answer({ id: 4, status: 1 });
    await settle();
    expect(logic.state.shown.id).toBe(4);
    void logic.queryTaskDetail(12);
    await settle();
    api.last(GROUP).answer(null, 404, null);
    await settle();
    // One close and one toast in total: the first, successful load added neither.
    expect([closed, toasts]).toEqual([1, ['获取数据失败']]);
  });

  // `type=0` is appended with "&", so the sample address already carries a query. A missing and an
  // empty address take the same branch and end in the toast.
  it.each([
    [
      'a page address',
      { title: 't', subTitle: 's', pageUrl: 'https://h5/g?id=4' },
      ['t', 's', 'https://h5/g?id=4&type=0'],
      [],
    ],
    ['no page address', { title: 't', subTitle: 's' }, null, ['获取数据失败']],
    ['an empty page address', { pageUrl: '' }, null, ['获取数据失败']],
  ])('a share card with %s', async (_, card, shared, toastTexts) => {
    const show = vi.spyOn(ShareDialog, 'show').mockReturnValue({} as ReturnType<typeof ShareDialog.show>);
    const logic = open();
    void logic.getTaskShare(4);
    // Made while the first call still waits for its answer; `OneAtATime` drops it, hence the
    // single request below.
    void logic.getTaskShare(4);
    await settle();
    expect(api.to(SHARE)).toHaveLength(1);
    expect(api.last(SHARE).query).toEqual({ groupId: 4 });
    api.last(SHARE).answer(card);
    await settle();
    // `shared` is the argument list of one call; null stands for no call.
    expect(show.mock.calls).toEqual(shared ? [shared] : []);
    expect(toasts).toEqual(toastTexts);
  });

  // "30.1x" matters because `parseFloat` would accept it as 30.1; a coordinate has to be numeric
  // as a whole.
  it.each([
    [undefined, undefined, false],
    ['', '', false],
    ['abc', '104.06', false],
    ['30.1x', '104.06', false],
    ['30.65', '104.06', true],
  ])('"导航" with latitude %s and longitude %s opens the map choice: %s', (latitude, longitude, opens) => {
    const show = vi
      .spyOn(NaviDialog, 'show')
      .mockImplementation(() => ({}) as ReturnType<typeof NaviDialog.show>);
    const logic = open();
    // Stores the group directly, so no request is needed before `navigate` reads the coordinates.
    logic.saveGroup(GroupTaskDetail.fromJson({ latitude, longitude }));
    logic.navigate();
    expect(show.mock.calls.length).toBe(opens ? 1 : 0);
    expect(toasts).toEqual(opens ? [] : ['暂无门店位置信息']);
  });
});
