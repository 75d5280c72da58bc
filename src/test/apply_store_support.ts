// Shared by the tests of the store-visit application's store: a store over a scripted API on a fixed clock,
// opened with the task and product loaded and the accounts answered, and a form that passes the check.
import dayjs from 'dayjs';
import { vi } from 'vitest';
import {
  ProbeShopApplyLogic,
  type ProbeShopApplyArgs,
} from '../module/probe_shop_apply/probe_shop_apply_page_logic';
import { BuriedPointUtil } from '../utils/buried_point_util';
import {
  APPLY_ACCOUNTS,
  APPLY_DETAIL,
  APPLY_PRODUCT,
  accountsAnswer,
  applyTask,
  productAnswer,
} from './apply_probe_shop_support';
import { applicationStoreHost, type ApplicationStoreHost } from './application_support';

export const APPLY_NOW = dayjs('2026-03-01 10:00:00').valueOf();
/** The creator's Douyin account, marked default. */
export const myAccount = {
  podCasterId: 31,
  podCasterNickname: '小探',
  podCasterNumber: 'dy31',
  defaultAccount: 1,
};

export interface ApplyStoreKit extends ApplicationStoreHost {
  /** A store of a new application from the task (unless `args` say otherwise), not started. */
  page(args?: Partial<ProbeShopApplyArgs>): ProbeShopApplyLogic;
  /** Opened with the task and product loaded and the accounts answered. */
  opened(args?: Partial<ProbeShopApplyArgs>, accounts?: object[]): Promise<ProbeShopApplyLogic>;
}

/** For `beforeEach`: the application store host with the page view muted, and the store's steps over it. */
export function applyStoreKit(): ApplyStoreKit {
  const host = applicationStoreHost();
  vi.spyOn(BuriedPointUtil, 'buriedViewScreen').mockResolvedValue();
  const page = (args: Partial<ProbeShopApplyArgs> = {}) =>
    new ProbeShopApplyLogic(
      { type: 2, bizProductId: 660100, locationId: 9, poiId: 7001, probeShopApplyId: null, ...args },
      { closePage: host.closePage, now: () => APPLY_NOW },
    );
  const opened = async (args: Partial<ProbeShopApplyArgs> = {}, accounts: object[] = [myAccount]) => {
    const logic = page(args);
    void logic.start();
    await host.answer(APPLY_PRODUCT, productAnswer);
    await host.answer(APPLY_DETAIL, applyTask);
    if (args.type !== 1) await host.answer(APPLY_ACCOUNTS, accountsAnswer(...accounts));
    return logic;
  };
  return { ...host, page, opened };
}

/** A form that passes the check under "纯佣" and "到店". */
export function filled(logic: ProbeShopApplyLogic): void {
  logic.changeSettleType({ code: 1, name: '纯佣' });
  logic.chooseProbeType({ probeType: 1, probeTypeDesc: '到店' });
  logic.setDate('shot', '2026-03-05 08:00:00');
  logic.setDate('publish', '2026-03-08');
}
