// Result codes of the envelope. 200 is success; the others are refusals whose message is for the user.
export const Codes = {
  OK: 200,
  // The app treats both as "sign-in expired".
  TOKEN_EXPIRED: 113,
  TOKEN_KICKED: 777,
  BAD_PARAM: 400,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  TOO_MANY: 429,
  SERVER_ERROR: 500,
  UNAVAILABLE: 503,
  // Codes with a meaning of their own in the app.
  PROFILE_NEEDS_CONFIRM: 2003,
  IDENTITY_ACCEPTED: 2072,
  APPLY_REFUSED: 2081,
  BANK_CASH_OUT_FAILED: 2084,
  PROFILE_INCOMPLETE: 6018,
  PROFILE_INCOMPLETE_2: 6019,
  RENEW_REFUSED: 6034,
} as const;

export const Messages = {
  ok: '操作成功',
  expired: '登录已过期，请重新登录',
  serverError: '系统繁忙，请稍后重试',
  badBody: '请求体格式错误',
  tooDeep: '请求体层级过深',
  tooLarge: '请求内容过大',
  urlTooLong: '请求地址过长',
  headersTooLarge: '请求地址或请求头过长',
  missing: (key: string) => `缺少参数：${key}`,
  badType: (key: string) => `参数格式错误：${key}`,
  notFound: (what: string) => `${what}不存在`,
} as const;
