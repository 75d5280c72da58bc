/*
 * Checks how the environment picks the analytics sink, how startup reports the stored environment,
 * and which base addresses are accepted. The first block works on static state shared by its
 * tests, so what configure replaces stays replaced for the tests after it. Its addresses come from
 * the settings, so the checks match path endings and slashes, not whole addresses.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedBaseUrl, NetworkEnvironment, networkEnvironmentText, NetWorkInfo } from './network_info';

describe('NetWorkInfo', () => {
  it('reports the production sink at every call of the run', () => {
    expect(NetWorkInfo.currentEnv).toBe(NetworkEnvironment.PRODUCT);
    expect(NetWorkInfo.getBURY_POINT_URL()).toMatch(/\/sa\.gif\?project=lch$/);
    expect(NetWorkInfo.getBURY_POINT_URL()).toBe(NetWorkInfo.getBURY_POINT_URL());
  });

  // The production path starts above position 1: PRE (2) shares it with PRODUCT (3), so
  // renumbering the members would move the boundary.
  it.each([
    [NetworkEnvironment.DEVELOP, '/sa.gif?project=lch_test'],
    [NetworkEnvironment.TEST, '/sa.gif?project=lch_test'],
    [NetworkEnvironment.PRE, '/sa.gif?project=lch'],
    [NetworkEnvironment.PRODUCT, '/sa.gif?project=lch'],
  ])('environment at position %i gives the sink %s', (env, path) => {
    expect(NetWorkInfo.sinkFor(env).endsWith(path)).toBe(true);
  });

  it('names environments as their text form', () => {
    expect(networkEnvironmentText(NetworkEnvironment.PRODUCT)).toBe('NetworkEnvironment.PRODUCT');
  });

  it('init reports the stored environment without waiting for it, and stays on production', async () => {
    const lines: string[] = [];
    // Becomes the real resolver only once init calls storedEnv.
    let release: (v: unknown) => void = () => {};
    NetWorkInfo.configure({
      storedEnv: () => new Promise((resolve) => (release = resolve)),
      debugLog: (line) => lines.push(line),
    });
    // Would hang if init awaited the stored value, since release comes later.
    await NetWorkInfo.init();
    expect(lines).toEqual([]);
    release(0);
    // A timer turn lets the pending promise callbacks log first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['KEY_CURRENT_ENV is 0']);
    expect(NetWorkInfo.currentEnv).toBe(NetworkEnvironment.PRODUCT);
  });

  it('base addresses carry no trailing slash', () => {
    expect(NetWorkInfo.API_BASE_URL.endsWith('/')).toBe(false);
    expect(NetWorkInfo.H5_BASE.endsWith('/')).toBe(false);
  });
});

describe('isAllowedBaseUrl', () => {
  it.each<[string, boolean, boolean]>([
    ['https://api.example', true, true],
    ['http://api.example', true, false],
    ['http://localhost:8080', false, true],
    ['https://api.example', false, true],
    ['ftp://api.example', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
  ])('%s (production %s) → %s', (url, production, allowed) => {
    expect(isAllowedBaseUrl(url, production)).toBe(allowed);
  });
});
