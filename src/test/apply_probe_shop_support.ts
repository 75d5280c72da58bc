// Shared by the store-visit application's store and page tests: the paths it calls and the answers of a
// loaded task, product and account list.
export const APPLY_DETAIL = '/v1/podcaster/user/getProbePoiDetail';
export const APPLY_PRODUCT = '/v1/podcaster/user/getDyFindShopDetail';
export const APPLY_ACCOUNTS = '/v1/podcaster/user/findBindPodByUserId/v1';
export const APPLY_CHANGE = '/v1/podcaster/user/getProbeShopDetail';
export const APPLY_AWARD = '/v1/podcaster/award/checkIfCanApplyAward';
export const APPLY = '/v1/podcaster/user/applyProbeShop';
export const MODIFY = '/v1/podcaster/user/modifyProbeShop';

export const applyTask = {
  tiktokPoiName: '蜀香火锅',
  tiktokAddress: '东大街',
  endTime: '2026-04-30 23:59:59',
  workOrderNo: 'W1',
};

/** 12.5 % and 3.60 yuan a order (makeMoney counts 1/10000 yuan). */
export const productAnswer = {
  productItemVo: { tikTokBrokerage: 12.5, makeMoney: 36000 },
  dyShopInfo: { workOrderNo: 'PW1' },
};

export const accountsAnswer = (...accounts: object[]) => [
  { data: accounts, total: accounts.length, platform: 'dy', type: 1 },
];
