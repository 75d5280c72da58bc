import type { Account } from '../core/accounts.ts';

export const DEMO_USER_ID = 10001;
export const DEMO_PHONE = '13800138000';
/** The Douyin identity of the demo creator: grant code "standin-dy:demo". */
export const DEMO_DOUYIN_ID = 'demo';

export function seedAccounts(): Account[] {
  return [
    {
      id: DEMO_USER_ID,
      userMobile: DEMO_PHONE,
      douyinIds: [DEMO_DOUYIN_ID],
      appleIds: [],
      userCode: 'LC10001',
      cityName: '成都市',
      closed: false,
    },
  ];
}
