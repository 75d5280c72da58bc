// The signed-in user, the profile summary and the account-closing preconditions.
import * as f from './fields';
import { EMPTY_AS_0 } from './fields';
import { POD_CASTER_PROFILE } from './pod_user';
import { userInfoToJson } from './user_json';

/** The signed-in user; sign-in stores it in the form its writer gives. */
export const UserInfo = f.writable(
  f.record({
    id: f.lenientInt(),
    userMobile: f.text(),
    token: f.text(),
    checkBind: f.lenientInt(),
    openId: f.text(),
    applePodcasterId: f.lenientInt(),
    accessToken: f.text(),
    tokenId: f.lenientInt(),
    requestLogId: f.lenientInt(),
  }),
  userInfoToJson,
);
export type UserInfo = f.Infer<typeof UserInfo>;

export const UserInfoResult = f.result(UserInfo);
export type UserInfoResult = f.Infer<typeof UserInfoResult>;

/** The profile, default account and balances of the "我的" tab. */
export const MineInfo = f.record(
  {
    defaultBindId: f.int(EMPTY_AS_0),
    ...POD_CASTER_PROFILE,
    userCode: f.text(),
    userId: f.int(EMPTY_AS_0),
    userMobile: f.text(),
    balance: f.int(EMPTY_AS_0),
    totalIncome: f.int(EMPTY_AS_0),
    balancePasswd: f.text(),
    cityCode: f.text(),
    cityName: f.text(),
  },
  // Type-checked like the rest of the answer, then dropped: the client keeps no payment-password data.
  { drop: ['balancePasswd', 'cityCode'] },
);
export type MineInfo = f.Infer<typeof MineInfo>;

export const MineInfoResult = f.result(MineInfo);
export type MineInfoResult = f.Infer<typeof MineInfoResult>;

export const LogoffCheck = f.record({
  finishCashOut: f.bool(),
  finishProbeApply: f.bool(),
  message: f.text(),
});
export type LogoffCheck = f.Infer<typeof LogoffCheck>;

export const LogoffCheckResult = f.result(LogoffCheck);
export type LogoffCheckResult = f.Infer<typeof LogoffCheckResult>;
