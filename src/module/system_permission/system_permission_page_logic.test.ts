/*
 * Checks the permission page's logic without its view: the permission checks and the turn-off
 * question are passed in as functions, while the switch goes through the real DataStorage class.
 * The stored switch is removed before each test, so a test starts from "never set" and writes a
 * value itself if it needs one.
 */
import { DataStorage } from '../../storage/data_storage';
import { StorageKeys } from '../../storage/storage_keys';
import { signedInApp } from '../../test/home_support';
import { SystemPermissionLogic } from './system_permission_page_logic';

let toasts: string[];
const storage = new DataStorage();

beforeEach(async () => {
  ({ toasts } = signedInApp());
  await storage.removeStorage(StorageKeys.PERSONAL_RECOMMEND_SWITCH);
});

afterEach(() => vi.restoreAllMocks());

/**
 * `answers` is consumed one per question; once it is empty, a question counts as refused. Storage
 * is the one named permission granted, so notifications read as missing.
 */
function permissionPage(answers: boolean[] = []) {
  const logic = new SystemPermissionLogic({
    checkLocation: () => Promise.resolve(true),
    checkPermission: (name) => Promise.resolve(name === 'storage'),
    confirmTurnOff: () => Promise.resolve(answers.shift() ?? false),
  });
  return logic;
}

const values = (l: SystemPermissionLogic) => [
  l.state.locationGranted,
  l.state.storageGranted,
  l.state.notificationGranted,
  l.state.personalRecommendOn,
];

describe('SystemPermissionLogic', () => {
  it('starts with location missing and the rest on, then shows what it read', async () => {
    const logic = permissionPage();
    expect(values(logic)).toEqual([false, true, true, true]);
    await logic.initView();
    // Location and notifications both flip from their starting values, which shows that the result
    // was read.
    expect(values(logic)).toEqual([true, true, false, true]);
  });

  // Only a stored boolean false turns the switch off; the text "false" leaves it on.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
    ['of another type', 'false', true],
  ])('a stored switch %s reads as %s', async (_name, stored, on) => {
    if (stored !== undefined) await storage.setStorage(StorageKeys.PERSONAL_RECOMMEND_SWITCH, stored);
    const logic = permissionPage();
    await logic.initView();
    expect(logic.state.personalRecommendOn).toBe(on);
  });

  it('turning off asks and only "确认关闭" stores false; turning on never asks', async () => {
    // The first toggle is refused: no change, no toast. The second is confirmed and stores false.
    // The third finds no answer left, so a question there would be refused and true not stored.
    const logic = permissionPage([false, true]);
    await logic.togglePersonalRecommendation();
    expect(logic.state.personalRecommendOn).toBe(true);
    expect(toasts).toEqual([]);
    await logic.togglePersonalRecommendation();
    expect(logic.state.personalRecommendOn).toBe(false);
    expect(await storage.getStorage(StorageKeys.PERSONAL_RECOMMEND_SWITCH)).toBe(false);
    await logic.togglePersonalRecommendation();
    expect(await storage.getStorage(StorageKeys.PERSONAL_RECOMMEND_SWITCH)).toBe(true);
    expect(toasts).toEqual(['已关闭个性化推荐', '已开启个性化推荐']);
  });
});
