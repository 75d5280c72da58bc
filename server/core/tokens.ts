// The accepted forms of the tokens and codes that the app's native stand-ins produce.
export const TOKEN_PREFIX = {
  oneKey: 'standin-onekey:',
  douyin: 'standin-dy:',
  apple: 'standin-apple:',
  qq: 'standin-qq:',
  wechat: 'standin-wx:',
} as const;

const PHONE = /^1\d{10}$/;
const IDENTITY = /^[A-Za-z0-9_.-]{1,64}$/;

export function isPhone(s: string): boolean {
  return PHONE.test(s);
}

/** The phone of a one-key carrier token, or null when the token is not one. */
export function oneKeyPhone(token: string): string | null {
  if (!token.startsWith(TOKEN_PREFIX.oneKey)) return null;
  const phone = token.slice(TOKEN_PREFIX.oneKey.length);
  return isPhone(phone) ? phone : null;
}

/** The Douyin identity of a grant code, or null. */
export function douyinIdentity(grantCode: string): string | null {
  if (!grantCode.startsWith(TOKEN_PREFIX.douyin)) return null;
  const id = grantCode.slice(TOKEN_PREFIX.douyin.length);
  return IDENTITY.test(id) ? id : null;
}

export function appleIdentity(identityToken: string): string | null {
  if (!identityToken.startsWith(TOKEN_PREFIX.apple)) return null;
  const id = identityToken.slice(TOKEN_PREFIX.apple.length);
  return IDENTITY.test(id) ? id : null;
}

export function isQqToken(accessToken: string): boolean {
  return accessToken.startsWith(TOKEN_PREFIX.qq) && accessToken.length > TOKEN_PREFIX.qq.length;
}

export function wechatCode(code: string): string | null {
  if (!code.startsWith(TOKEN_PREFIX.wechat)) return null;
  const id = code.slice(TOKEN_PREFIX.wechat.length);
  return IDENTITY.test(id) ? id : null;
}
