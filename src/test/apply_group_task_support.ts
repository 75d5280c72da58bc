// Shared by the group store-visit page's tests: the paths it calls and a loaded group.
export const GROUP_DETAIL = '/v1/podcaster/user/getProbePoiGroupDetail';
export const GROUP_JOINED = '/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo';
/**
 * The same path as APPLY_ACCOUNTS of the single application's support.
 */
export const GROUP_ACCOUNTS = '/v1/podcaster/user/findBindPodByUserId/v1';
export const GROUP_JOIN = '/v1/podcaster/user/joinProbePoiGroup';

/**
 * Some fields repeat each other and should change together: remainQuotaDesc names the 2 of
 * remainQuota, and hammerDealFeeDesc equals the first entry of hammerDealFeeAllList.
 */
export const groupDetail = {
  id: 51,
  probeApplyId: 7001,
  poiId: 8001,
  tiktokPoiName: '川味小馆',
  tiktokAddress: '春熙路',
  latitude: '30.65',
  longitude: '104.08',
  supportShopTime: '2026-03-31 23:59:59',
  cooperateTypeDesc: '一口价',
  remainQuota: 2,
  remainQuotaDesc: '还差2人成团',
  minPodCasterLevel: 1,
  shootType: 2,
  hammerDealFeeDesc: 'V1等级：120元/人',
  hammerDealFeeAllList: ['V1等级：120元/人', 'V2等级：160元/人', 'V3等级：200元/人'],
  workOrderNo: 'W-G1',
  subWorkOrderNo: 'S-G1',
};

/**
 * Without arguments it still returns one entry, with empty data and total 0.
 */
export const accountsAnswer = (...accounts: object[]) => [
  { data: accounts, total: accounts.length, platform: 'dy', type: 1 },
];
