// The stored form of the signed-in user. Kept apart from the user's schema so that the app shell, which
// logs this form, loads no record schemas before the first request.
import type { JsonObject } from './json_reader';

/** These three keys of the user (bean/user's UserInfo) only. */
export function userInfoToJson(u: { id: number; userMobile?: string; token?: string }): JsonObject {
  return { id: u.id, userMobile: u.userMobile ?? null, token: u.token ?? null };
}
