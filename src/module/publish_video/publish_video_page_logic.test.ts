/*
 * Drives the publish page's logic without rendering the page, against a test app whose requests
 * wait until a test answers them. A test usually builds a logic with page() or ready(), taps with
 * publish(), then lets the chain move one step with each answer(): Douyin account, QQ account,
 * dispatch, fission activity. Order matters, because a step's request exists only after the step
 * before it was answered. Results are read from the recorded requests, the toasts, the prompts on
 * screen and the route stack.
 */
import type { Mock } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { stackStore } from '../../framework/router/stack_store';
import { ClipboardBridge } from '../../platform/clipboard';
import { settle } from '../../test/picker_support';
import {
  accountGroup,
  fakeReader,
  fakeUpload,
  PATHS,
  publishTestApp,
  videoFile,
  type PublishTestApp,
} from '../../test/publish_support';
import { ThirdPartyAuthUtil } from '../../utils/third_party_auth_util';
import { PublishVideoPageLogic } from './publish_video_page_logic';
import type { PublishVideoArgs } from './publish_video_page_state';

let app: PublishTestApp;
let closePage: Mock<(result?: unknown) => void>;
/**
 * Logics built by page(), kept so that afterEach can end them.
 */
const made: PublishVideoPageLogic[] = [];

beforeEach(() => {
  app = publishTestApp();
  closePage = vi.fn();
  // Both directions are stubbed because start() with type 0 looks at the clipboard and the Douyin
  // binding prompt writes to it.
  vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue('');
  vi.spyOn(ClipboardBridge, 'writeText').mockResolvedValue(true);
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no logic is disposed twice.
  // Disposing also ends the bus subscription; a logic left alive would answer events fired by
  // later tests.
  for (const logic of made.splice(0)) logic.dispose();
  vi.restoreAllMocks();
});

/**
 * An improveDataStatus of 0 lets the chain pass on to the QQ step; 1 would stop it at the profile
 * prompt.
 */
const DOUYIN = { podCasterId: 31, defaultAccount: 1, improveDataStatus: 0 };
const QQ = { podCasterId: 51 };

/**
 * The default arguments are plain publishing, for which start() applies no presets. The reader and
 * the upload are fakes, so no real file is read or sent.
 */
function page(args: PublishVideoArgs = { type: 0, poiId: null, poiName: null, videoUrl: null }) {
  const logic = new PublishVideoPageLogic({
    closePage,
    readInfo: fakeReader({}),
    upload: fakeUpload('http://files/up.webm'),
  });
  logic.start(args);
  made.push(logic);
  return logic;
}

/** A page with a store, a link and a title, ready to publish. */
function ready(): PublishVideoPageLogic {
  // Setting the store also sends a commission range request. The publishing tests leave it
  // unanswered, as the chain does not wait for it.
  const logic = page();
  logic.setStore(9, '老街火锅');
  logic.video.setLinkText('https://v.douyin.com/x/');
  logic.video.setTitleText('周末探店');
  return logic;
}

const calls = (path: string) => app.api.to(path);

/**
 * doPublishVideo returns before its chain has run, so settle() is what lets the first request go
 * out before a test looks for it.
 */
async function publish(logic: PublishVideoPageLogic) {
  await act(async () => {
    logic.doPublishVideo();
    await settle();
  });
}

/**
 * Answers a waiting request on the given path and lets the logic react. The defaults describe a
 * success; a refusal passes another code, such as 500, and its message.
 */
async function answer(path: string, data: unknown, code = 200, message: string | null = 'ok') {
  await act(() => app.answer(path, data, code, message));
}

describe('PublishVideoPageLogic: checks before anything is asked', () => {
  // The rows hold functions, not logics, because the table is evaluated before beforeEach has
  // built the app.
  it.each([
    ['no store, even with nothing else', () => page(), '请添加推广门店'],
    [
      'a store but no video',
      () => {
        const l = page();
        l.setStore(9, '店');
        return l;
      },
      '请上传视频链接或成品视频',
    ],
    [
      'a store and a link but no title',
      () => {
        const l = page();
        l.setStore(9, '店');
        l.video.setLinkText('https://v.douyin.com/x/');
        return l;
      },
      '请输入同步至QQ小世界的标题',
    ],
  ])('%s', async (_case, make, toast) => {
    const logic = make();
    await publish(logic);
    expect(app.toasts.at(-1)).toBe(toast);
    // Not even the first account lookup was sent, so the checks run ahead of the whole chain.
    expect(calls(PATHS.accounts)).toHaveLength(0);
  });
});

describe('PublishVideoPageLogic: the publishing chain', () => {
  it('asks for the Douyin then the QQ account and sends the link; off fission, the alert leads to the records', async () => {
    const logic = ready();
    await publish(logic);
    // Just the Douyin lookup is out at this point; the QQ lookup waits for its answer.
    expect(calls(PATHS.accounts).map((c) => c.query)).toEqual([{ fansNumLimit: 0, podcasterType: 1 }]);
    await answer(PATHS.accounts, accountGroup({ podCasterId: 30 }, DOUYIN));
    expect(calls(PATHS.accounts).at(-1)?.query).toEqual({ fansNumLimit: 0, podcasterType: 5 });
    await answer(PATHS.accounts, accountGroup(QQ));
    // The podcasterId is 51, from the QQ account; the Douyin account is checked but not sent. The
    // recordId 0 is the fixed third argument that publishVideo gives to dispatch.
    expect(app.api.last(PATHS.dispatch).body).toEqual({
      bizShopPoiId: 9,
      platform: 5,
      podcasterId: 51,
      recordId: 0,
      videoTitle: '周末探店',
      videoType: 1,
      videoUrl: 'https://v.douyin.com/x/',
    });
    await answer(PATHS.dispatch, null);
    await answer(PATHS.fission, false);
    expect(screen.getByText('待QQ小世界审核通过后自动发布')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: '知道了' }).click();
      await settle();
    });
    // The logic was built without pushing its page, so the stack held just the home page before
    // the alert's button led to the records.
    expect(app.names()).toEqual(['/home', '/publishRecord']);
  });

  it('sends the uploaded file’s address for a file', async () => {
    const logic = page();
    logic.setStore(9, '店');
    // Awaited, so the fake upload has finished and its address is in place before the publish tap.
    await logic.video.processVideo(0, 'a.webm', videoFile());
    logic.video.setTitleText('成品视频');
    await publish(logic);
    await answer(PATHS.accounts, accountGroup(DOUYIN));
    await answer(PATHS.accounts, accountGroup(QQ));
    expect(app.api.last(PATHS.dispatch).body).toMatchObject({
      videoType: 2,
      videoUrl: 'http://files/up.webm',
    });
  });

  it('with the fission activity on, closes itself with true and shows the success page', async () => {
    const logic = ready();
    await publish(logic);
    await answer(PATHS.accounts, accountGroup(DOUYIN));
    await answer(PATHS.accounts, accountGroup(QQ));
    await answer(PATHS.dispatch, null);
    await answer(PATHS.fission, true);
    // closePage is a mock and removes nothing, so the result it was given is what can be checked
    // here.
    expect(closePage).toHaveBeenCalledWith(true);
    // The success page is pushed without a route name, which the stack lists as an empty one.
    expect(app.names()).toEqual(['/home', '']);
  });

  it.each([
    ['with a message', '标题含有违规词汇', '标题含有违规词汇'],
    ['without one', null, '发布失败'],
  ])('a refused dispatch %s toasts and keeps the input', async (_case, message, toast) => {
    const logic = ready();
    await publish(logic);
    await answer(PATHS.accounts, accountGroup(DOUYIN));
    await answer(PATHS.accounts, accountGroup(QQ));
    await answer(PATHS.dispatch, null, 500, message);
    expect(app.toasts.at(-1)).toBe(toast);
    // publishVideo asks for the fission activity only after a dispatch that went through, so a
    // refusal ends the chain here.
    expect(calls(PATHS.fission)).toHaveLength(0);
    expect(logic.video.state.linkText).toBe('https://v.douyin.com/x/');
  });

  it('a second tap while a step is on its way sends nothing more', async () => {
    const logic = ready();
    await publish(logic);
    // This tap falls while the Douyin lookup is waiting and the later one while the dispatch is
    // waiting. Both return at the guard, which leaves two lookups, one Douyin and one QQ, and one
    // dispatch.
    await publish(logic);
    await answer(PATHS.accounts, accountGroup(DOUYIN));
    await answer(PATHS.accounts, accountGroup(QQ));
    await publish(logic);
    expect(calls(PATHS.accounts)).toHaveLength(2);
    expect(calls(PATHS.dispatch)).toHaveLength(1);
  });
});

describe('PublishVideoPageLogic: accounts linked on the way', () => {
  it('without a Douyin account, binds one; event 1010 then goes on at the QQ step', async () => {
    // The authorisation yields null, so no code is bound and no event comes from it; the test
    // fires the event itself below.
    const auth = vi.spyOn(ThirdPartyAuthUtil, 'openDouYin').mockResolvedValue(null);
    const logic = ready();
    await publish(logic);
    await answer(PATHS.accounts, accountGroup());
    expect(screen.getByText('发布内容前需要先绑定抖音账号')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: '去绑定' }).click();
      await settle();
    });
    expect(auth).toHaveBeenCalledTimes(1);
    await act(async () => {
      Bus.fire(new BusEvent(BusEventType.DOUYIN_ACCOUNTS_CHANGED));
      await settle();
    });
    // The event handler starts at the QQ lookup, so the Douyin account is not asked for a second
    // time.
    expect(calls(PATHS.accounts).at(-1)?.query).toEqual({ fansNumLimit: 0, podcasterType: 5 });
    await answer(PATHS.accounts, accountGroup(QQ));
    expect(calls(PATHS.dispatch)).toHaveLength(1);
  });

  it('event 1020 looks the QQ account up while the page lives, and no more once it has ended', async () => {
    const logic = page();
    const fire = () =>
      act(async () => {
        Bus.fire(new BusEvent(BusEventType.DOUYIN_ACCOUNTS_CHANGED));
        await settle();
      });
    await fire();
    expect(calls(PATHS.accounts)).toHaveLength(1);
    // The refusal frees the guard. Were the lookup still waiting, the second event would be
    // stopped as busy and the test would prove nothing about dispose().
    await answer(PATHS.accounts, null, 500, '服务繁忙');
    logic.dispose();
    await fire();
    expect(calls(PATHS.accounts)).toHaveLength(1);
  });

  it('an account whose profile is incomplete opens the profile page from the prompt', async () => {
    const logic = ready();
    await publish(logic);
    // A status of 1 is the value checkDouYin compares with to ask for the profile.
    await answer(PATHS.accounts, accountGroup({ ...DOUYIN, improveDataStatus: 1 }));
    expect(screen.getByText('发布内容前需要先补充抖音信息')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: '去补充' }).click();
      await settle();
    });
    const profile = stackStore.live.find((e) => e.name === '/douYinInfo');
    // The id comes from the account just answered, and 100 marks the publish page as the starting
    // point.
    expect(profile?.args).toEqual({ podCasterId: 31, from: 100 });
  });

  it('without a QQ account, offers the binding; closing the prompt ends the flow', async () => {
    const logic = ready();
    await publish(logic);
    await answer(PATHS.accounts, accountGroup(DOUYIN));
    // An empty group means no QQ account, so checkQQ shows its prompt and never reaches
    // publishVideo.
    await answer(PATHS.accounts, accountGroup());
    expect(screen.getByText('首次上传视频需进行QQ授权，请前往QQ进行授权登录')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: '暂不绑定' }).click();
      await settle();
    });
    expect(calls(PATHS.dispatch)).toHaveLength(0);
  });
});

describe('PublishVideoPageLogic: the page around the video', () => {
  // Only an array made up of texts is stored. For the other rows readNoticeLines returns null and
  // the list keeps its initial empty value, without a toast.
  it.each([
    ['a list of texts', '["视频需原创","标题勿含外链"]', ['视频需原创', '标题勿含外链']],
    ['an object', '{"a":1}', []],
    ['numbers', '[1,2]', []],
    ['no JSON', '<b>注意</b>', []],
  ])('the notice lines take %s', async (_case, data, lines) => {
    const logic = page();
    await settle();
    expect(app.api.last(PATHS.notice).query).toEqual({ keyName: 'PODCASTER_PUBLISH_VIDEO_EXPLANATION' });
    await answer(PATHS.notice, data);
    expect(logic.state.attentionList).toEqual(lines);
  });

  it('opened from the video manager presets the store and the link, and fetches the title', async () => {
    const logic = page({ type: 1, poiId: 9, poiName: '老街火锅', videoUrl: 'https://v.douyin.com/m/' });
    expect(logic.state).toMatchObject({ addAddressVisible: false, poiId: 9, poiName: '老街火锅' });
    await settle();
    expect(app.api.last(PATHS.range).query).toEqual({ bizShopPoiId: 9 });
    await answer(PATHS.title, 't'.repeat(60));
    // The answered title has 60 characters and the field keeps the first 50.
    expect(logic.video.state.videoTitle).toBe('t'.repeat(50));
    expect(logic.video.state.fileEnabled).toBe(false);

    // A poiId of 0 fails the "greater than 0" check in start(), so no store is set and the add row
    // stays.
    const noStore = page({ type: 1, poiId: 0, poiName: null, videoUrl: 'https://v.douyin.com/m/' });
    expect(noStore.state.addAddressVisible).toBe(true);
  });

  it('the store picker’s answer sets the store; a range answered for a store no longer chosen is dropped', async () => {
    const logic = page();
    let chosen: Promise<void> = Promise.resolve();
    await act(async () => {
      chosen = logic.chooseStore();
      await settle();
      // Popping the picker with a result resolves the await inside chooseStore. Waiting for that
      // promise afterwards makes sure setStore has run before the state is read.
      MVRouter.pop<'/address'>({ poiId: 9, poiName: '老街火锅' });
      await chosen;
    });
    expect(logic.state).toMatchObject({ poiId: 9, poiName: '老街火锅', addAddressVisible: false });
    logic.setStore(10, '街角手冲');
    await settle();
    // The first request belongs to store 9 and the second to store 10. They are answered in
    // reverse: the late '10-20' finds poiId 10 where it was asked for 9, so it is dropped and the
    // text of store 10 stays.
    const [first, second] = calls(PATHS.range);
    second.answer('佣金可谈');
    await settle();
    first.answer('10-20');
    await settle();
    expect(logic.state.commissionRang).toBe('佣金可谈');
    logic.clearStore();
    expect(logic.state).toMatchObject({
      poiId: null,
      poiName: '',
      commissionRang: '',
      addAddressVisible: true,
    });
  });
});
