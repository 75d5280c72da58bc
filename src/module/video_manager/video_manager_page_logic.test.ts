/*
 * Tests the store without drawing a page, against a scripted API whose answers are given by hand.
 * Requests are started without awaiting them, settle lets them reach the API, and the test then
 * answers the latest one. This control over timing is what allows double pulls, failures and late
 * answers to be played out in a chosen order. The outcome is read from the store's state, the
 * collected toasts and the list of requested page numbers.
 */
import type { BindPodUser } from '../../network/bean/pod_user';
import { PodCasterVideo } from '../../network/bean/publish';
import { MVRouter } from '../../framework/router/mv_router';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { VideoManagerPageLogic } from './video_manager_page_logic';
import { authorisationNeeded } from './video_manager_page_state';

const VIDEOS = '/v1/podcaster/user/getDyVideoPreStorageList';
const ACCOUNTS = '/v1/podcaster/user/findBindPodByUserId/v1';

let api: ScriptedApi;
let toasts: string[];
let closed: number;

// The close counter and the scripted API are reset together, so counts from one test never reach
// the next.
beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
});

afterEach(() => vi.restoreAllMocks());

/**
 * The default account has no refreshTokenLack and would need supplementing. Tests that want the
 * list must pass refreshTokenLack 1, or applyAccount sends no video request.
 */
const account = (over: Partial<BindPodUser> = {}) => ({ podCasterId: 31, bindId: 1, ...over }) as BindPodUser;
const videos = (...titles: string[]) => ({
  records: titles.map((title) => ({ title, poiId: 9, amapName: '火锅店', videoUrl: `http://v/${title}` })),
});
const manager = () => new VideoManagerPageLogic({ closePage: () => closed++ });
/**
 * The page number of each video request in sending order, including requests that failed or were
 * superseded.
 */
const pages = () => api.to(VIDEOS).map((c) => (c.body as { pageQuery: { pageNo: number } }).pageQuery.pageNo);
const titles = (l: VideoManagerPageLogic) => l.state.videoList.map((v) => v.title);

// The lack marker is decided first: unless it is 1 the account needs supplementing, even with
// expired at 1. Only with lack at 1 does expired matter, where 1 means renew and 0 or undefined
// means nothing is needed.
describe('authorisationNeeded', () => {
  it.each<[number | undefined, number | undefined, string | null]>([
    [undefined, undefined, 'supplement'],
    [0, 1, 'supplement'],
    [1, 1, 'renew'],
    [1, 0, null],
    [1, undefined, null],
  ])('lack %s, expired %s → %s', (lack, expired, need) => {
    expect(authorisationNeeded(account({ refreshTokenLack: lack, refreshTokenExpired: expired }))).toBe(need);
  });
});

describe('VideoManagerPageLogic', () => {
  it('uses the default account, else the first; a failed look-up closes the page', async () => {
    const logic = manager();
    // The promise is kept, not awaited, because it can't finish until the look-up is answered
    // below.
    let done = logic.checkDouYin({ enableLoading: false });
    await settle();
    expect(api.last(ACCOUNTS).query).toEqual({ fansNumLimit: 0, podcasterType: 1 });
    api
      .last(ACCOUNTS)
      .answer([
        { type: 1, data: [{ podCasterId: 1 }, { podCasterId: 2, defaultAccount: 1, refreshTokenLack: 1 }] },
      ]);
    await done;
    await settle();
    // Account 2 wins over the earlier account 1 through defaultAccount, and its lack marker leads
    // straight to viewState 2 and the first video request.
    expect([logic.state.viewState, logic.state.bindAccount?.podCasterId]).toEqual([2, 2]);
    expect(api.last(VIDEOS).body).toEqual({
      pageQuery: { pageNo: 1, pageSize: 10 },
      podcasterId: 2,
      podcasterUserId: 7,
      syncStatus: 0,
    });

    done = logic.checkDouYin({ enableLoading: false });
    await settle();
    api.last(ACCOUNTS).answer(null, 500, '服务异常');
    await done;
    // The refusal's message is toasted once and the page is closed once; the store adds no second
    // toast of its own.
    expect([toasts, closed]).toEqual([['服务异常'], 1]);
  });

  it('a pull asks once for the page after the last stored one, silently; a refresh starts again at page 1', async () => {
    const logic = manager();
    logic.applyAccount(account({ refreshTokenLack: 1 }));
    await settle();
    api.last(VIDEOS).answer(videos('a', 'b'));
    await settle();
    void logic.loadMoreVideoRecord(0);
    // The second pull comes while the first is still running, so it sends nothing.
    void logic.loadMoreVideoRecord(0);
    await settle();
    // The failed page 2 isn't counted as stored and shows no toast, so the next pull asks for page
    // 2 again.
    api.last(VIDEOS).answer(null, 500, '没有更多');
    await settle();
    void logic.loadMoreVideoRecord(0);
    await settle();
    api.last(VIDEOS).answer(videos('c'));
    await settle();
    expect([titles(logic), logic.state.currentPage, toasts]).toEqual([['a', 'b', 'c'], 2, []]);

    void logic.doRefeshVideoRecord(0);
    await settle();
    api.last(VIDEOS).answer(null, 500, null);
    await settle();
    // First load, failed page 2, repeated page 2, then the refresh at page 1.
    expect(pages()).toEqual([1, 2, 2, 1]);
    // The failed refresh keeps the three old titles. Its answer has no message, so the fallback
    // text is toasted, unlike the silent failure of a pull.
    expect([titles(logic), toasts]).toEqual([['a', 'b', 'c'], ['获取数据失败']]);
  });

  it('an older page arriving after a refresh neither replaces nor extends the new list', async () => {
    const logic = manager();
    logic.applyAccount(account({ refreshTokenLack: 1 }));
    await settle();
    api.last(VIDEOS).answer(videos('a'));
    await settle();
    void logic.loadMoreVideoRecord(0);
    await settle();
    // Holds on to the page 2 request, because last will point to the refresh once the filter
    // changes.
    const stalePage = api.last(VIDEOS);
    expect(logic.chooseFilter(1)).toBe(true);
    await settle();
    api.last(VIDEOS).answer(videos('x'));
    // The old page is answered after the refresh on purpose; without the currency check its title
    // would be appended to the new list.
    stalePage.answer(videos('old'));
    await settle();
    expect(titles(logic)).toEqual(['x']);
    expect(logic.chooseFilter(1)).toBe(false);
    // First page, page 2 and the filter's refresh; choosing filter 1 a second time adds no
    // request.
    expect(api.to(VIDEOS)).toHaveLength(3);
  });

  it('a synchronised video goes nowhere; a publish reloads with the filter, leaving without one does not', async () => {
    const logic = manager();
    logic.applyAccount(account({ refreshTokenLack: 1 }));
    await settle();
    api.last(VIDEOS).answer(videos('a'));
    await settle();
    const unsynced = PodCasterVideo.fromJson({
      title: 'a',
      poiId: 9,
      amapName: '火锅店',
      videoUrl: 'http://v/a',
    });
    // The first visit to the publish page ends without a publish, the second with one.
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValueOnce(null).mockResolvedValueOnce(true);
    await logic.publish(PodCasterVideo.fromJson({ title: 's', syncStatus: true }));
    await logic.publish(unsynced);
    await logic.publish(unsynced);
    await settle();
    // Three publish calls give two navigations, since the synchronised video returns before the
    // router is reached.
    expect(to).toHaveBeenCalledTimes(2);
    expect(to).toHaveBeenLastCalledWith('/publishVideo', {
      type: 1,
      poiId: 9,
      poiName: '火锅店',
      videoTitle: 'a',
      videoUrl: 'http://v/a',
    });
    // The initial load plus one reload, which comes from the visit that returned true.
    expect(pages()).toEqual([1, 1]);
  });
});
