/*
 * Checks the home header row in two groups: how the account chip chooses its label and picture,
 * and how the search field and city button change the home state. Each test builds a fresh home
 * logic through `install`, whose faked account service answers with whatever `qqAnswer` holds and
 * counts its calls. The chip cases call `initBaseData` directly, while the row cases render the
 * component and fire events at it. The chip's state and the preferences outlive a single test, so
 * both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVRouter } from '../../../framework/router/mv_router';
import { BindPodUserResult } from '../../../network/bean/pod_user';
import { memoryBackend, resetPreferencesForTests } from '../../../platform/preferences';
import { AccountPwdStorage } from '../../../utils/account_pwd_storage';
import { HomePageLogic } from '../home_page_logic';
import { fakeServices, settle, signedInApp } from '../home_test_support';
import {
  accountChip,
  accountNameWidth,
  CitySelectView,
  DOUYIN_ACCOUNT_IMAGE,
  initBaseData,
  QQ_ACCOUNT_IMAGE,
  SearchController,
} from './city_select_view';

/**
 * What the faked QQ lookup gives: an `Error` makes it reject, anything else is parsed as the
 * server's answer.
 */
let qqAnswer: unknown;
let qqCalls: number;

function install(): HomePageLogic {
  qqCalls = 0;
  fakeServices({
    meService: {
      findBindPodByUserId: () => {
        // Counted before the outcome is decided, so failed lookups count too.
        qqCalls++;
        return qqAnswer instanceof Error
          ? Promise.reject(qqAnswer)
          : Promise.resolve(BindPodUserResult.fromJson(qqAnswer));
      },
    },
  });
  return ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
}

beforeEach(() => {
  signedInApp();
  resetPreferencesForTests(memoryBackend());
  // The chip is module state shared by all tests. These are its starting values, and the refused
  // lookup case relies on them to show that nothing was written.
  accountChip.name.value = '    ';
  accountChip.img.value = DOUYIN_ACCOUNT_IMAGE;
  qqAnswer = { code: 200, data: [] };
});

afterEach(() => vi.restoreAllMocks());

describe('the account chip', () => {
  // A failed lookup and a refused one differ: the rejection ends in "账号+", while code 500 leaves
  // the chip as it was. The `qq` count of 0 in the first row proves that a stored nickname skips
  // the lookup.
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
    // A null nickname is not written, so storage stays empty as after the reset.
    if (nickname !== null) await AccountPwdStorage.setPodCasterNickName(nickname);
    qqAnswer = qq;
    const logic = install();
    await initBaseData(logic);
    expect(accountChip.name.value).toBe(expected.name);
    expect(accountChip.img.value).toBe(expected.img);
    expect(qqCalls).toBe(expected.qq);
  });

  it('no longer shows a nickname once the stored account is gone', async () => {
    await AccountPwdStorage.setPodCasterNickName('旧账号');
    const logic = install();
    await initBaseData(logic);
    // With the nickname cleared and the QQ list still empty, the second run has to overwrite the
    // old label instead of keeping it.
    await AccountPwdStorage.setPodCasterNickName(null);
    await initBaseData(logic);
    expect(accountChip.name.value).toBe('账号+');
  });

  // Three characters give 3 × 15 = 45 and four reach 60 exactly; six would give 90 but are capped
  // at 60.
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
  // The city and the keyword flag are passed as plain props, so the returned function must be
  // called after a state change for the row to receive the new values.
  function renderRow(logic: HomePageLogic, controller: SearchController) {
    const ui = () => (
      <CitySelectView
        logic={logic}
        selectedCity={logic.state.selectedCity.value}
        searchController={controller}
        hasKeyword={logic.state.hasKeyword.value}
        isTop
      />
    );
    const view = render(ui());
    return () => view.rerender(ui());
  }

  it('every typed change raises the keyword signal again; clearing raises it once more and hides the icon', async () => {
    const logic = install();
    const controller = new SearchController();
    // The row only reads `hasKeyword`, so this listener keeps it in step with the text, as the
    // row's owner must.
    controller.addListener((t) => {
      logic.state.keyword.value = t;
      logic.state.hasKeyword.value = t !== '';
    });
    const raises: string[] = [];
    logic.state.keywordSignal.listen(() => {
      raises.push(logic.state.keyword.value);
      // Lowering the signal makes the next raise a change from false to true again, so every edit
      // is recorded.
      logic.state.keywordSignal.value = false;
    });
    const rerender = renderRow(logic, controller);
    const input = screen.getByPlaceholderText('请搜索商家/产品名称');
    fireEvent.change(input, { target: { value: '火' } });
    fireEvent.change(input, { target: { value: '火锅' } });
    // Brings in `hasKeyword` as true; the clear button does not exist before this.
    rerender();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    rerender();
    expect(raises).toEqual(['火', '火锅', '']);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Lets the account lookup started on mount finish inside `act`.
    await act(settle);
  });

  it.each<[string, unknown, { name: string; reload: boolean }]>([
    ['the same city', { name: '成都市', code: '510100' }, { name: '成都市', reload: false }],
    ['another city', { name: '北京市', code: '110100' }, { name: '北京市', reload: true }],
    ['no result (Back)', null, { name: '成都市', reload: false }],
  ])('the city picker closing with %s', async (_name, result, expected) => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(result);
    const logic = install();
    // Opened first, so the later false proves that tapping the city button closed it.
    logic.state.isFilterPanelShown.value = true;
    renderRow(logic, new SearchController());
    fireEvent.click(screen.getByRole('button', { name: /成都市/ }));
    // The picked city is applied only after the router's promise resolves, so the checks must
    // wait.
    await act(settle);
    expect(to).toHaveBeenCalledWith('/city', { type: 0 });
    expect(logic.state.isFilterPanelShown.value).toBe(false);
    expect(logic.state.selectedCity.value.name).toBe(expected.name);
    expect(logic.state.filterSignal.value).toBe(expected.reload);
  });
});
