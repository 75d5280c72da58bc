/*
 * Runs the home header row against a real HomePageLogic, with only the account service, the stored
 * preferences and the city picker's result under the test's control. The first group drives the
 * account look-up and reads the chip's name and picture from the state. The second renders the
 * row, types, clears and picks a city, and counts the reloads this asks for. Each test sets its
 * answers first and then calls install, because the look-up reads them when it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVRouter } from '../../../framework/router/mv_router';
import { BindPodUserResult } from '../../../network/bean/pod_user';
import { memoryBackend, reopenPreferences } from '../../../platform/preferences';
import { AccountPwdStorage } from '../../../storage/account_pwd_storage';
import { fakeServices, settle, signedInApp } from '../../../test/home_support';
import { HomePageLogic } from '../home_page_logic';
import { DOUYIN_ACCOUNT_IMAGE, QQ_ACCOUNT_IMAGE } from '../home_page_state';
import { accountNameWidth, CitySelectView } from './city_select_view';

/**
 * What the next QQ look-up gives: an Error rejects, anything else is parsed as the service's JSON.
 * It is read at call time, so a test may change it before the look-up runs.
 */
let qqAnswer: unknown;
let qqCalls: number;

/**
 * Sets the call counter to zero and puts the fake service in place before the logic is created,
 * then registers the logic under no route key.
 */
function install(): HomePageLogic {
  qqCalls = 0;
  fakeServices({
    meService: {
      findBindPodByUserId: () => {
        qqCalls++;
        return qqAnswer instanceof Error
          ? Promise.reject(qqAnswer)
          : Promise.resolve(BindPodUserResult.fromJson(qqAnswer));
      },
    },
  });
  return ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
}

// Starts each test signed in, with empty in-memory preferences and a QQ answer holding no
// accounts, so a nickname stored by one test cannot reach the next.
beforeEach(() => {
  signedInApp();
  reopenPreferences(memoryBackend());
  qqAnswer = { code: 200, data: [] };
});

afterEach(() => vi.restoreAllMocks());

describe('the account chip', () => {
  // The four blanks give the name box its full width of 60 units, since the width depends on
  // length alone.
  it('shows four blanks with the Douyin picture until the first look-up has an answer', () => {
    const logic = install();
    expect([logic.state.accountName, logic.state.accountImage]).toEqual(['    ', DOUYIN_ACCOUNT_IMAGE]);
  });

  // A stored Douyin nickname wins without any QQ call, hence qq: 0. The two failures differ: a
  // rejected call ends like having no account, while an answer with code 500 leaves the initial
  // blanks and picture.
  it.each<[string, string | null, unknown, { name: string; img: string; qq: number }]>([
    [
      'a stored Douyin nickname',
      '抖音小鹭',
      { code: 200, data: [] },
      { name: '抖音小鹭', img: DOUYIN_ACCOUNT_IMAGE, qq: 0 },
    ],
    [
      'a QQ account only',
      null,
      { code: 200, data: [{ data: [{ podCasterNickname: 'QQ小鹭' }], type: 5 }] },
      { name: 'QQ小鹭', img: QQ_ACCOUNT_IMAGE, qq: 1 },
    ],
    ['neither', null, { code: 200, data: [] }, { name: '账号+', img: '', qq: 1 }],
    ['a failed QQ lookup', null, new Error('断网'), { name: '账号+', img: '', qq: 1 }],
    ['a refused QQ lookup', null, { code: 500 }, { name: '    ', img: DOUYIN_ACCOUNT_IMAGE, qq: 1 }],
  ])('with %s', async (_name, nickname, qq, expected) => {
    if (nickname !== null) await AccountPwdStorage.setPodCasterNickName(nickname);
    qqAnswer = qq;
    const logic = install();
    await logic.accounts.initBaseData();
    expect(logic.state.accountName).toBe(expected.name);
    expect(logic.state.accountImage).toBe(expected.img);
    expect(qqCalls).toBe(expected.qq);
  });

  // The second initBaseData must replace what the first one showed. With no QQ account either, the
  // name falls back to '账号+'.
  it('no longer shows a nickname once the stored account is gone', async () => {
    await AccountPwdStorage.setPodCasterNickName('旧账号');
    const logic = install();
    await logic.accounts.initBaseData();
    await AccountPwdStorage.setPodCasterNickName(null);
    await logic.accounts.initBaseData();
    expect(logic.state.accountName).toBe('账号+');
  });

  // Three characters give 3 × 15 = 45, four give exactly 60, and six would give 90 but are held at
  // 60.
  it.each<[string, number]>([
    ['账号+', 45],
    ['小鹭达人', 60],
    ['一二三四五六', 60],
    ['a', 15],
  ])('a name of "%s" gets a box of %i units', (name, width) => {
    expect(accountNameWidth(name)).toBe(width);
  });
});

describe('the search field and the city button', () => {
  /** The keyword at every reload the field asks for. */
  function reloads(logic: HomePageLogic): string[] {
    const raised: string[] = [];
    // Watches the count rather than the keyword, so text that changes without a reload is not
    // recorded. A MobX reaction does not run its effect at the start, so the list begins empty.
    reaction(
      () => logic.state.keywordCount,
      () => raised.push(logic.state.keyword),
    );
    return raised;
  }

  it('every typed change reloads the lists again; clearing reloads them once more and hides the icon', async () => {
    const logic = install();
    const raised = reloads(logic);
    render(<CitySelectView logic={logic} />);
    const input = screen.getByPlaceholderText('请搜索商家/产品名称');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(input, { target: { value: '火' } });
    fireEvent.change(input, { target: { value: '火锅' } });
    expect(logic.state.hasKeyword).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // One entry per change and one empty entry for the clear, in order.
    expect(raised).toEqual(['火', '火锅', '']);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await act(settle);
  });

  it('while an input method composes, only the finished text reloads the lists', async () => {
    const logic = install();
    const raised = reloads(logic);
    render(<CitySelectView logic={logic} />);
    const input = screen.getByPlaceholderText('请搜索商家/产品名称');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'huo' } });
    // The keyword follows the unfinished text because the field is controlled and must show what
    // is being typed.
    expect(logic.state.keyword).toBe('huo');
    fireEvent.change(input, { target: { value: '火锅' } });
    fireEvent.compositionEnd(input);
    // Both changes happened during composition, so the single entry comes from the end of
    // composition.
    expect(raised).toEqual(['火锅']);
    await act(settle);
  });

  it.each<[string, unknown, { name: string; reloads: number }]>([
    ['the same city', { name: '成都市', code: '510100' }, { name: '成都市', reloads: 0 }],
    ['another city', { name: '北京市', code: '110100' }, { name: '北京市', reloads: 1 }],
    ['no result (Back)', null, { name: '成都市', reloads: 0 }],
  ])('the city picker closing with %s', async (_name, result, expected) => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(result);
    const logic = install();
    // Opens a filter panel first, so the later check that none is shown proves the city button
    // closed it.
    logic.showMutableSelectedView(1);
    render(<CitySelectView logic={logic} />);
    fireEvent.click(screen.getByRole('button', { name: /成都市/ }));
    await act(settle);
    expect(to).toHaveBeenCalledWith('/city', { type: 0 });
    expect(logic.state.isFilterPanelShown).toBe(false);
    expect(screen.getByRole('button', { name: new RegExp(expected.name) })).toBeVisible();
    expect(logic.place.selectedCity.name).toBe(expected.name);
    // Only a different city asks for a reload. The rows expecting 0 also show that opening and
    // closing the panel does not raise this count.
    expect(logic.state.filterCount).toBe(expected.reloads);
  });
});
