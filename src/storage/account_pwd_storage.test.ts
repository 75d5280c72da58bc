/*
 * Drives the static methods of AccountPwdStorage over an in-memory backend that stands for the
 * device. Every test starts on an empty backend, and reopening the preferences on the same one
 * makes later reads come from what was written. The raw entries are inspected too, because a
 * getter can return null while its key is still there.
 */
import { memoryBackend, PreferencesStore, reopenPreferences } from '../platform/preferences';
import { AccountPwdStorage } from './account_pwd_storage';
import { DataStorage } from './data_storage';

let disk: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  disk = memoryBackend();
  reopenPreferences(disk);
});

const user = { id: 12, userMobile: '13800000000', token: 'tok-1' };

describe('AccountPwdStorage user record', () => {
  it('is kept as the JSON record under "user_info" and read back as a map', async () => {
    await AccountPwdStorage.setUserInfo(user);
    // The entry parses straight to the record; sent through DataStorage, the already serialised
    // text would be quoted a second time. A missing key becomes the text null and fails the
    // comparison instead of the parse.
    expect(JSON.parse(disk.data.get('user_info') ?? 'null')).toEqual(user);
    reopenPreferences(disk);
    expect(await AccountPwdStorage.getUserInfo()).toEqual(user);
  });

  it('is gone for the next read even when the removal is not waited for', async () => {
    await AccountPwdStorage.setUserInfo(user);
    // The promise is dropped, so the read below starts without waiting and passes only if the
    // removal already counts for it.
    void AccountPwdStorage.removeLoginInfo();
    expect(await AccountPwdStorage.getUserInfo()).toBeNull();
  });

  it('removing it takes the phone and the default account along, and tells whether a user was stored', async () => {
    await AccountPwdStorage.setUserInfo(user);
    await AccountPwdStorage.setPhone('13800000000');
    await AccountPwdStorage.setPodCasterId(5);
    await AccountPwdStorage.setPodCasterNumber('dy5');
    await AccountPwdStorage.setPodCasterNickName('小五');
    // The result is that of the user record alone, the first entry of the Promise.all, so the
    // second call gives false.
    expect(await AccountPwdStorage.removeLoginInfo()).toBe(true);
    expect(await AccountPwdStorage.removeLoginInfo()).toBe(false);
    expect(await AccountPwdStorage.getUserInfo()).toBeNull();
    expect(await new DataStorage().getStorage('phone')).toBeNull();
    expect(await AccountPwdStorage.getPodCasterId()).toBeNull();
    expect(await AccountPwdStorage.getPodCasterNumber()).toBeNull();
    expect(await AccountPwdStorage.getPodCasterNickName()).toBeNull();
    expect([...disk.data.keys()]).toEqual([]);
  });

  it('a stored text that is no record reads as nobody', async () => {
    // Valid JSON, but a string: getUserInfo rejects it through isStorageMap, not through its
    // catch.
    disk.data.set('user_info', '"just text"');
    // Broken JSON under an unrelated key must not disturb the load.
    disk.data.set('other', '{');
    reopenPreferences(disk);
    await PreferencesStore.load();
    expect(await AccountPwdStorage.getUserInfo()).toBeNull();
  });
});

describe('AccountPwdStorage default account', () => {
  // Read back as bare JSON, 1.50 would lose its zero and the twenty digits would be rounded;
  // stored with quotes, they stay strings.
  it.each([
    ['digits only', '12345678901234567890'],
    ['true', 'true'],
    ['a decimal', '1.50'],
    ['Chinese', '探店达人'],
  ])('a nickname and number of %s come back as the same text', async (_name, text) => {
    await AccountPwdStorage.setPodCasterNumber(text);
    await AccountPwdStorage.setPodCasterNickName(text);
    expect(await AccountPwdStorage.getPodCasterNumber()).toBe(text);
    expect(await AccountPwdStorage.getPodCasterNickName()).toBe(text);
  });

  it.each([null, undefined])(
    'storing an account, then none (%s), leaves nothing of the old one',
    async (none) => {
      await AccountPwdStorage.setPodCasterId(9);
      await AccountPwdStorage.setPodCasterNumber('dy9');
      await AccountPwdStorage.setPodCasterNickName('老九');
      // setOrRemove turns null and undefined into a removal; setStorage would refuse both and
      // leave the old account in place.
      await AccountPwdStorage.setPodCasterId(none);
      await AccountPwdStorage.setPodCasterNumber(none);
      await AccountPwdStorage.setPodCasterNickName(none);
      expect(await AccountPwdStorage.getPodCasterId()).toBeNull();
      expect(await AccountPwdStorage.getPodCasterNumber()).toBeNull();
      expect(await AccountPwdStorage.getPodCasterNickName()).toBeNull();
      expect([...disk.data.keys()].filter((k) => k.startsWith('podcaster'))).toEqual([]);
    },
  );
});
