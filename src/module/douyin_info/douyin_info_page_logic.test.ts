/*
 * Drives the profile store without rendering its page: requests go to a scripted API that each
 * test answers by hand, while closings, confirmations, toasts, bus events and analytics calls are
 * collected in arrays. `profilePage` builds the store with these recorders and `filled` completes
 * the form. The tests usually start a call without awaiting it, settle so that the request goes
 * out, answer it, then settle again before checking. The recorders are renewed before each test,
 * so counts and orders refer to one test alone.
 */
import { Bus } from '../../eventbus/bus';
import type { PodCasterProfile } from '../../network/bean/douyin_profile';
import { analyticsControl } from '../../platform/analytics_sink';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { pictureFile } from '../../test/me_pages_support';
import { DouYinInfoLogic, MISMATCH_TEXT, type DouYinInfoArgs } from './douyin_info_page_logic';

const PROFILE = '/v1/podcaster/user/getDyPodcasterResq';
const IDENTIFY = '/realCommon/picture/identify';
const PRE_CHECK = '/v1/podcaster/user/improveDataNewPreCheck';
const IMPROVE = '/v1/podcaster/user/improveData';
const SHOT = 'http://img/level.png';

let api: ScriptedApi;
let toasts: string[];
let results: unknown[];
let confirms: { text: string; go: () => void }[];
let events: number[];

// The bus listener must be removed after each test. It pushes into the variable `events`, not into
// one fixed array, so a leftover listener would add every event of a later test a second time.
beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  results = [];
  confirms = [];
  events = [];
  analyticsControl.reset();
  const off = Bus.on((e) => events.push(e.type));
  onTestFinished(off);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A close without a result is recorded as null, which keeps it distinct from no close at all (an
 * empty `results`). Confirmations store their action instead of running it, so a test decides
 * whether and how often "继续提交" is pressed. The upload succeeds at once with SHOT.
 */
function profilePage(): DouYinInfoLogic {
  const logic = new DouYinInfoLogic({
    closePage: (result) => results.push(result ?? null),
    confirm: (text, go) => confirms.push({ text, go }),
    upload: (_fields, onSuccess) => {
      onSuccess(SHOT);
      return Promise.resolve();
    },
  });
  // Stands in for the page's first effect, which puts the add tile into the list before anything
  // else happens.
  logic.intShots();
  return logic;
}

const args = (over: Partial<DouYinInfoArgs> = {}): DouYinInfoArgs => ({
  podCasterId: 31,
  isEdit: false,
  from: 0,
  ...over,
});

/** A complete form: typed nickname and number, level 3, one uploaded screenshot. */
function filled(logic: DouYinInfoLogic, nickname = '小鹭探店'): void {
  // Nothing is recognised here, so `aiLevel` and `aiNickname` stay null and a submission of this
  // form asks for confirmation first.
  logic.onNicknameChanged(nickname);
  logic.onNumberChanged('dy001');
  logic.onLevelPicked('3');
  logic.addShot('level.png', SHOT);
}

/**
 * Keeps the properties of the profile outcome events alone; page views, clicks and other calls map
 * to an empty array and vanish.
 */
const dyEvents = () =>
  analyticsControl.calls.flatMap((c) =>
    c.kind === 'track' && c.event === 'lcbz_dy_information' ? [c.properties] : [],
  );

describe('the stored profile of an edit', () => {
  // A stored 0 and a missing value differ: level 0 leaves the choice empty, a missing level shows
  // "1"; score 0 gives an empty text, a missing score "0".
  it.each<[string, Partial<PodCasterProfile> | null, string, string]>([
    ['a level and a score', { sellGoodsLevel: 4, sellGoodsScore: 88 }, '4', '88'],
    ['level and score 0', { sellGoodsLevel: 0, sellGoodsScore: 0 }, '', ''],
    ['neither', {}, '1', '0'],
    ['no profile', null, '1', '0'],
  ])('%s → level "%s", score "%s"', async (_name, data, level, score) => {
    const logic = profilePage();
    // Not awaited yet, because the promise cannot finish before the scripted answer below.
    const done = logic.getDyPodcasterResq(31);
    await settle();
    expect(api.last(PROFILE).query).toEqual({ podCasterId: 31 });
    api.last(PROFILE).answer(data);
    await done;
    expect([logic.state.levelText, logic.state.scoreText]).toEqual([level, score]);
    // Without a stored screenshot the level does not count as recognised, even when it is 4.
    expect(logic.state.aiLevel).toBeNull();
  });

  it('shows the first of its screenshots and takes its nickname and level as recognised', async () => {
    const logic = profilePage();
    const done = logic.getDyPodcasterResq(31);
    await settle();
    api.last(PROFILE).answer({
      nickname: '小鹭',
      tikTokNum: 'dy001',
      sellGoodsLevel: 5,
      sellGoodsLevelSnapShots: ['http://img/a.png', 'http://img/b.png'],
    });
    await done;
    // Two pictures are stored, but `fillProfile` takes the one at index 0.
    expect(logic.state.shotList.map((s) => s.url)).toEqual(['http://img/a.png']);
    expect([
      logic.state.nicknameInput,
      logic.state.dyNumber,
      logic.state.aiNickname,
      logic.state.aiLevel,
    ]).toEqual(['小鹭', 'dy001', '小鹭', 5]);
  });

  it('a refused load closes the page after its toast', async () => {
    const logic = profilePage();
    const done = logic.getDyPodcasterResq(31);
    await settle();
    // The refusal carries no message, so the toast falls back to the load-failure text. The single
    // null means one close without a result.
    api.last(PROFILE).answer(null, 404, null);
    await done;
    expect([toasts, results]).toEqual([['获取数据失败'], [null]]);
  });
});

describe('the screenshot recognition', () => {
  // Each row starts from a picked "6". Level 0 is kept as recognised but empties the choice, and
  // an answer that is no record clears both.
  it.each<[string, unknown, string, number | null]>([
    ['a level', { level: 4, name: '小鹭探店', score: 70 }, '4', 4],
    ['level 0', { level: 0, name: '小鹭探店' }, '', 0],
    ['data that is no record', 'unreadable', '', null],
  ])('%s replaces the picked level', async (_name, data, level, aiLevel) => {
    const logic = profilePage();
    logic.onLevelPicked('6');
    const done = logic.processImage(12, 'level.png', pictureFile('level.png', 12));
    await settle();
    expect(logic.state.shotList.map((s) => s.url)).toEqual([SHOT]);
    expect(typeof (api.last(IDENTIFY).body as { imageBase: string }).imageBase).toBe('string');
    api.last(IDENTIFY).answer(data);
    await done;
    // The upload does not wait for the recognition it starts, so `done` alone does not prove that
    // the answer was applied.
    await settle();
    expect([logic.state.levelText, logic.state.aiLevel]).toEqual([level, aiLevel]);
  });

  it('an answer the app cannot read is told and changes nothing', async () => {
    const logic = profilePage();
    logic.onLevelPicked('6');
    void logic.processImage(12, 'level.png', pictureFile('level.png', 12));
    await settle();
    // Both fields have the wrong type, so the answer fails as a whole and `applyRecognition` is
    // not reached. The screenshot remains because it was added before the recognition began.
    api.last(IDENTIFY).answer({ level: { deep: 1 }, name: 7 });
    await settle();
    expect(toasts).toHaveLength(1);
    expect([logic.state.levelText, logic.state.aiLevel, logic.state.shotList.length]).toEqual(['6', null, 1]);
  });
});

describe('submitting', () => {
  // Each row empties one item of a complete form. The check stops before the comparison, hence one
  // toast, no confirmation and no request.
  it.each<[string, (l: DouYinInfoLogic) => void, string]>([
    ['no nickname', (l) => l.onNicknameChanged(''), '请补充抖音昵称'],
    ['no number', (l) => l.onNumberChanged(''), '请补充抖音号'],
    ['no level', (l) => l.onLevelPicked(''), '请选择团购带货等级'],
    ['no screenshot', (l) => l.removeShot(0), '请上传团购等级截图'],
  ])('%s: "%s" and nothing sent', (_name, spoil, toast) => {
    const logic = profilePage();
    filled(logic);
    spoil(logic);
    logic.tapSubmit(args());
    expect([toasts, confirms.length, api.calls.length]).toEqual([[toast], 0, 0]);
  });

  it('asks first when nothing was recognised; a nickname that differs only by removed characters matches', async () => {
    const logic = profilePage();
    filled(logic);
    logic.tapSubmit(args());
    expect(confirms.map((c) => c.text)).toEqual([MISMATCH_TEXT]);

    // The comparison removes "#" from the typed name, so "小鹭#探店" matches "小鹭探店". The body still
    // carries the name as typed.
    logic.applyRecognition({ level: 3, name: '小鹭探店', score: 1 });
    logic.onNicknameChanged('小鹭#探店');
    logic.tapSubmit(args());
    await settle();
    // Still the one confirmation from the first tap; the second tap went straight to the
    // pre-check.
    expect(confirms).toHaveLength(1);
    expect(api.last(PRE_CHECK).body).toEqual({
      accountSource: 0,
      dyPodCasterId: 31,
      sellGoodsLevel: '3',
      sellGoodsLevelSnapShots: [SHOT],
      sellGoodsScore: '0',
      followerCount: 0,
      nickname: '小鹭#探店',
      totalFavorited: 0,
      uniqueId: 'dy001',
      type: 0,
      shareLink: '',
      aiLevel: 3,
      aiNickname: '小鹭探店',
    });
  });

  it('the server may ask with its own text; after "继续提交" the profile is completed once and the page closes', async () => {
    const logic = profilePage();
    filled(logic);
    logic.applyRecognition({ level: 3, name: '小鹭探店', score: 1 });
    logic.tapSubmit(args({ isEdit: true }));
    // The first tap sets the running flag before it returns, so this one ends in `submit` without
    // a request.
    logic.tapSubmit(args({ isEdit: true }));
    await settle();
    expect(api.to(PRE_CHECK)).toHaveLength(1);
    api.last(PRE_CHECK).answer(null, 2003, '填写的抖音号与授权的抖音号不一致');
    await settle();
    expect(confirms.map((c) => c.text)).toEqual(['填写的抖音号与授权的抖音号不一致']);
    confirms[0]?.go();
    // Pressing twice must complete the profile once: the first call holds the flag while its
    // request is open.
    confirms[0]?.go();
    await settle();
    expect(api.to(IMPROVE)).toHaveLength(1);
    expect(api.last(IMPROVE).body).not.toHaveProperty('accountSource');
    expect(api.last(IMPROVE).body).toMatchObject({ type: 1 });
    api.last(IMPROVE).answer(null);
    await settle();
    expect(toasts).toEqual(['提交成功']);
    // The account change (1010) is announced before the refresh of the personal page (1001).
    expect(events).toEqual([1010, 1001]);
    expect(results).toEqual([true]);
    expect(dyEvents()).toEqual([expect.objectContaining({ submit_success: '成功', sell_goods_level: '3' })]);
    expect(dyEvents()[0]).not.toHaveProperty('failereason');
  });

  it('opened from the publish check, success shows no toast; a refusal keeps the page with its reason reported', async () => {
    const logic = profilePage();
    filled(logic);
    // Enters after the required checks and the pre-check, so only the completion request is
    // scripted.
    void logic.doSubmit(args({ from: 100 }));
    await settle();
    api.last(IMPROVE).answer(null, 400, '抖音号已被占用');
    await settle();
    // The retry gets through because the refused attempt released the running flag.
    void logic.doSubmit(args({ from: 100 }));
    await settle();
    api.last(IMPROVE).answer(null);
    await settle();
    expect(toasts).toEqual(['抖音号已被占用']);
    // One entry after two attempts: the refusal did not close the page.
    expect(results).toEqual([true]);
    expect(dyEvents().map((e) => [e.submit_success, e.failereason])).toEqual([
      ['失败', '抖音号已被占用'],
      ['成功', undefined],
    ]);
  });

  it('another pre-check refusal is told and ends the submission', async () => {
    const logic = profilePage();
    filled(logic);
    // Called directly, which skips the comparison; a confirmation could therefore only come from
    // the server's answer, and code 400 does not ask for one.
    void logic.improveDataNewPreCheck(args());
    await settle();
    api.last(PRE_CHECK).answer(null, 400, '该抖音号已被其他账号绑定');
    await settle();
    expect([toasts, confirms.length, api.to(IMPROVE).length]).toEqual([['该抖音号已被其他账号绑定'], 0, 0]);
  });
});
