/*
 * Renders the whole application page with a scripted server behind it and checks the texts a
 * creator reads. `show` takes the page through its opening requests, and the expectations then
 * look at the account row, the award line, the commission row and the publishing rules. One case
 * has everything filled in, the other has it missing.
 */
import { act, render, screen, within } from '@testing-library/react';
import { pickerHost, type ScriptedApi } from '../../../test/picker_support';
import { answerSteps, type AnswerSteps } from '../../../test/application_support';
import {
  APPLY_ACCOUNTS as ACCOUNTS,
  APPLY_AWARD as AWARD,
  APPLY_DETAIL as DETAIL,
} from '../../../test/apply_probe_shop_support';
import { CloudProbeShopPage } from './cloud_probe_shop_page';

let api: ScriptedApi;
let toasts: string[];
let answer: AnswerSteps['answer'];

beforeEach(() => {
  ({ api, toasts } = pickerHost(false));
  ({ answer } = answerSteps(api));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The answers follow the order in which the store asks, each request being sent only after the one
 * before is answered. Pass a null `award` when no account is marked as default: no award check is
 * sent then, so there is nothing to answer.
 */
async function show(detail: object, accounts: object[], award: object | null) {
  render(<CloudProbeShopPage type={0} bizProductId={660164} poiId={7067} probeShopApplyId={null} />);
  await answer(DETAIL, {
    tiktokPoiName: '蜀香火锅',
    tiktokAddress: '东大街',
    locationName: '成都',
    ...detail,
  });
  await answer(ACCOUNTS, [{ data: accounts }]);
  if (award) await answer(AWARD, award);
}

/**
 * Lines are recognised by their closing "。", which the card adds itself: "仅限成都" goes in and
 * "仅限成都。" is read back.
 */
const requirements = () =>
  within(screen.getByRole('region', { name: '视频发布要求' }))
    .getAllByText(/。$/)
    .map((e) => e.textContent);

describe('CloudProbeShopPage', () => {
  it('a default account with a level and an award: name, level and the cash line', async () => {
    await show(
      { cps: '10%', cloudClip: '每单奖励', cloudCityDemand: '仅限成都', specialNotes: '需露出招牌' },
      [{ podCasterId: 31, podCasterNickname: '小探', podCasterSellGoodsLevel: 3, defaultAccount: 1 }],
      { canApplyAward: true, awardMoney: 1250 },
    );
    expect(screen.getByText('小探')).toBeInTheDocument();
    expect(screen.getByText('(Lv.3)')).toBeInTheDocument();
    // The server's 1250 is shown as 12.5.
    expect(screen.getByText('（完成云剪辑任务，获得12.5元现金）')).toBeInTheDocument();
    expect(screen.getByText('佣金')).toBeInTheDocument();
    expect(requirements()[0]).toBe('仅限成都。');
    expect(requirements()).toContain('发布要求：必须只能勾选鹭川惠团购链接，带话题#鹭川惠成都。');
  });

  it('no default account, no cps, no demands: the prompt, no commission row, only the fixed rules', async () => {
    await show({ cps: '' }, [{ podCasterId: 31, podCasterNickname: '小探', defaultAccount: 0 }], null);
    expect(screen.getByText('请选择云剪辑账号', { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByText('佣金')).toBeNull();
    expect(screen.queryByText(/完成云剪辑任务/)).toBeNull();
    expect(requirements()).toHaveLength(3);
    // The submit stops at the missing account, so the toast is its whole effect.
    act(() => screen.getByRole('button', { name: /提交申请/ }).click());
    expect(toasts).toEqual(['请选择云剪辑账号']);
  });
});
