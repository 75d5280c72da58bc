/*
 * Checks that DataStorage returns what was written with its type and exact text, and that it
 * refuses what it cannot keep. Values pass through encode into the backend's raw text and return
 * through decode. A read after a write may not touch the backend, so restart() reopens the
 * preferences on the same disk and loads them again.
 */
import { memoryBackend, PreferencesStore, reopenPreferences } from '../platform/preferences';
import { DataStorage } from './data_storage';

let disk: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  disk = memoryBackend();
  reopenPreferences(disk);
});

/** Forget the cache and read everything back from the device store, as a new run would. */
async function restart(): Promise<void> {
  reopenPreferences(disk);
  await PreferencesStore.load();
}

describe('DataStorage read rule', () => {
  // Texts that happen to be valid JSON used to come back as numbers, booleans or nothing.
  it.each([
    ['1.50'],
    ['1e3'],
    ['null'],
    ['true'],
    ['12345678901234567890'],
    ['0012'],
    ['{"id":1}'],
    ['{not json'],
    [''],
  ])('the text %j comes back exactly, also after a restart', async (text) => {
    // The text 1e3 is kept with its JSON quotes, so decode yields the string and not 1000; the
    // text null likewise stays distinct from an absent key.
    await new DataStorage().setStorage('k', text);
    expect(await new DataStorage().getStorage('k')).toBe(text);
    await restart();
    expect(await new DataStorage().getStorage('k')).toBe(text);
  });

  it.each([
    ['an integer', 42],
    ['a double', 2.5],
    ['a negative', -7],
    ['true', true],
    ['false', false],
  ])('%s comes back as itself', async (_name, value) => {
    await new DataStorage().setStorage('k', value);
    await restart();
    expect(await new DataStorage().getStorage('k')).toBe(value);
  });

  it('a map comes back as the map', async () => {
    // Lists are refused only as the stored value itself; nested in a map they are allowed.
    const map = { id: 7, userMobile: '13800000000', token: 'abc', nested: { list: [1, 'x'] } };
    await new DataStorage().setStorage('m', map);
    await restart();
    expect(await new DataStorage().getStorage('m')).toEqual(map);
  });

  it('a value not written by the app is given back as it stands', async () => {
    // Fails to parse, so decode returns the raw text from its catch.
    disk.data.set('raw', 'plain words');
    // Parses, but a list is no StorageValue, so decode falls through to its last line and returns
    // the raw text.
    disk.data.set('list', '[1,2]');
    await restart();
    expect(await new DataStorage().getStorage('raw')).toBe('plain words');
    expect(await new DataStorage().getStorage('list')).toBe('[1,2]');
  });

  it('an absent key reads as null', async () => {
    expect(await new DataStorage().getStorage('nothing')).toBeNull();
  });
});

describe('DataStorage writes', () => {
  // toThrow matches a part of the message, so the date row can leave out its text, which varies
  // with the time zone.
  it.each([
    ['null', null, 'value(null) format NOT support!'],
    ['a list', [1, 2], 'value([1, 2]) format NOT support!'],
    ['undefined', undefined, 'value(undefined) format NOT support!'],
    ['NaN', Number.NaN, 'value(NaN) format NOT support!'],
    ['a date', new Date(0), 'format NOT support!'],
  ])('%s is refused and the earlier value stays', async (_name, value, message) => {
    const storage = new DataStorage();
    await storage.setStorage('k', 'before');
    // encode throws before PreferencesStore.set is reached, which is why the earlier value
    // survives both in the store and on disk.
    await expect(storage.setStorage('k', value)).rejects.toThrow(message);
    expect(await storage.getStorage('k')).toBe('before');
    expect(disk.data.get('k')).toBe('"before"');
  });

  it('removeStorage tells whether the key was there', async () => {
    const storage = new DataStorage();
    expect(await storage.removeStorage('k')).toBe(false);
    await storage.setStorage('k', 1);
    expect(await storage.hasKey('k')).toBe(true);
    expect(await storage.removeStorage('k')).toBe(true);
    expect(await storage.hasKey('k')).toBe(false);
    expect(disk.data.has('k')).toBe(false);
  });
});
