/*
 * Checks how changes made during a load are merged with the values read from the backend.
 */
import { memoryBackend, PreferencesStore, reopenPreferences } from './preferences';

describe('PreferencesStore', () => {
  it('changes made while the load is under way win over what the device store had', async () => {
    const disk = memoryBackend({ kept: '"disk"', changed: '"disk"', removed: '"disk"' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Listing the keys waits on the gate, so the load is still pending when the set and the
    // removal below run; those two reach the disk without waiting.
    reopenPreferences({ ...disk, keys: async () => (await gate, disk.keys()) });
    const load = PreferencesStore.load();
    void PreferencesStore.set('changed', '"new"');
    void PreferencesStore.remove('removed');
    release();
    await load;
    expect(PreferencesStore.get('kept')).toBe('"disk"');
    expect(PreferencesStore.get('changed')).toBe('"new"');
    expect(PreferencesStore.has('removed')).toBe(false);
    expect(disk.data.has('removed')).toBe(false);
  });
});
