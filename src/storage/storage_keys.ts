// Every key the app keeps on the device.
export const StorageKeys = {
  /** The signed-in user {"id", "userMobile", "token"} (kept through the secure store). */
  USER_INFO: 'user_info',
  PHONE: 'phone',
  PODCASTER_ID: 'podcaster_id',
  PODCASTER_NUMBER: 'podcaster_number',
  PODCASTER_NICK_NAME: 'podcaster_nick_name',
  IS_FIRST: 'key_is_first',
  IS_CLICK_HOME: 'key_is_click_home',
  IS_SHOW_STAR_POINT: 'KEY_IS_SHOW_STAR_POINT',
  VIDEO_MANAGER_RED_DOT: 'key_video_manager_red_dot',
  APP_IS_GRAY: 'KEY_APP_IS_GRAY',
  STAR_URL: 'key_star_url',
  PERSONAL_RECOMMEND_SWITCH: 'PERSONAL_RECOMMEND_SWITCH',
  HOME_LOCATION_BADGE_CLOSE: 'key_home_location_badge_close',
  CURRENT_ENV: 'currentEnv',
} as const;

/** The consent key of a permission event, as "PERMISSION_KEY_STORAGE". */
export function permissionKey(member: string): string {
  return `PERMISSION_KEY_${member}`;
}
