/*
 * Checks the defaults of PreferenceUtils, the pairing of each setter with its getter, and the
 * refusal of a wrongly typed flag. The keys are written out as literals, so a changed key in
 * StorageKeys, which would orphan flags already stored on devices, fails here.
 */
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { DataStorage } from './data_storage';
import { PreferenceUtils } from './preference_util';

// A new backend each time, as a flag left by one test would hide the default in another.
beforeEach(() => reopenPreferences(memoryBackend()));

describe('PreferenceUtils', () => {
  it('a fresh installation gives the defaults', async () => {
    expect({
      isFirstStartUp: await PreferenceUtils.isFirstStartUp(),
      isClickHome: await PreferenceUtils.isClickHome(),
      starPoint: await PreferenceUtils.is_SHOW_STAR_POINT(),
      videoRedDot: await PreferenceUtils.isShowVideoManagerRedDot(),
      gray: await PreferenceUtils.APP_IS_GRAY(),
      lastStarUrl: await PreferenceUtils.lastStarUrl(),
    }).toEqual({
      isFirstStartUp: true,
      isClickHome: false,
      starPoint: true,
      videoRedDot: true,
      gray: false,
      lastStarUrl: '',
    });
  });

  // Each expected value is the opposite of the getter's default, so a setter that stores nothing
  // cannot pass.
  it.each([
    [
      'key_is_first',
      () => PreferenceUtils.setIsFirstStartUp(),
      () => PreferenceUtils.isFirstStartUp(),
      false,
    ],
    [
      'KEY_IS_SHOW_STAR_POINT',
      () => PreferenceUtils.setIS_SHOW_STAR_POINT(),
      () => PreferenceUtils.is_SHOW_STAR_POINT(),
      false,
    ],
    [
      'key_video_manager_red_dot',
      () => PreferenceUtils.setVideoManagerRedDot(),
      () => PreferenceUtils.isShowVideoManagerRedDot(),
      false,
    ],
    [
      'key_is_click_home',
      () => PreferenceUtils.setIsClickHome(true),
      () => PreferenceUtils.isClickHome(),
      true,
    ],
    [
      'KEY_APP_IS_GRAY',
      () => PreferenceUtils.setAPP_IS_GRAY(true),
      () => PreferenceUtils.APP_IS_GRAY(),
      true,
    ],
  ])('%s: the setter stores what the getter reads', async (key, set, get, expected) => {
    // Not awaited, as callers may do: the getter must already see the write.
    void set();
    expect(await get()).toBe(expected);
    expect(await new DataStorage().getStorage(key)).toBe(expected);
  });

  it('a flag stored as something else than a bool fails its reader', async () => {
    // The text "false" is a truthy string; readBool throws on it and does not fall back to the
    // default.
    await new DataStorage().setStorage('key_is_first', 'false');
    await expect(PreferenceUtils.isFirstStartUp()).rejects.toBeInstanceOf(TypeError);
  });
});
