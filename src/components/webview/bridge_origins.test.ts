/*
 * Covers the address rules of the embedded web pages: which URLs may be loaded, which origins may
 * talk over the bridge, and which frames get a sandbox. The H5 and QQ addresses come from
 * environment variables, which single tests stub to move those pages to other origins.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { BridgeOrigins, loadableUrl, originOf, sandboxOf } from './bridge_origins';

// Stubbed addresses would otherwise carry over and change which paths the later tests count as
// platform pages.
afterEach(() => vi.unstubAllEnvs());

// Relative addresses resolve against the current origin, and just http and https get through. The
// result is the parsed form: a bare host gains its slash, and a leading space or mixed case does
// not hide the javascript scheme.
test.each([
  ['https://h5.example/a?b=1#c', 'https://h5.example/a?b=1#c'],
  ['http://h5.example', 'http://h5.example/'],
  ['/h5/service', `${location.origin}/h5/service`],
  ['javascript:alert(1)', null],
  [' JavaScript:alert(1)', null],
  ['data:text/html,<script>1</script>', null],
  ['file:///etc/passwd', null],
  ['blob:https://h5.example/x', null],
  ['intent://scan#Intent;end', null],
  ['', null],
  [null, null],
])('loadableUrl(%j) → %j', (url, loaded) => {
  expect(loadableUrl(url)).toBe(loaded);
});

// An origin is scheme, host and port without the path, so 8443 stays while 443, the https default,
// disappears. The sets are sorted because their order is not part of the rule.
test('the general web page speaks with the H5 site, its own address and the QQ page, nothing else', () => {
  vi.stubEnv('VITE_H5_BASE', 'https://h5.example/h5');
  vi.stubEnv('VITE_QQ_CONFIRM_URL', 'https://qq.example/h5/mcn/extrenal-confirm');
  expect([...BridgeOrigins.forWebViewPage('https://partner.example:8443/p')].sort()).toEqual([
    'https://h5.example',
    'https://partner.example:8443',
    'https://qq.example',
  ]);
  // An address that cannot be loaded adds no origin of its own; the two configured ones remain.
  expect([...BridgeOrigins.forWebViewPage('javascript:alert(1)')].sort()).toEqual([
    'https://h5.example',
    'https://qq.example',
  ]);
  expect(BridgeOrigins.qqConfirm()).toBe('https://qq.example');
  expect(originOf('https://h5.example:443/x')).toBe('https://h5.example');
});

// Our own origin serves the platform's pages under /h5 (the stand-in) and anything else a user could have put
// there (uploads): only the platform's pages run with the app's rights.
const STRICT = '';
// Paths are judged after URL parsing: "/h5/../files" and its "%2e%2e" spelling both become
// "/files" and lose the exemption, and "/h5x" shows that the prefix must end at a whole segment.
// Pages on another origin get no sandbox value here.
test.each([
  ['/h5/#/platform', undefined],
  ['/h5', undefined],
  ['/h5/mcn/extrenal-confirm?x=1', undefined],
  ['/files/uploads/0123456789abcdef01234567.svg', STRICT],
  ['/', STRICT],
  ['/index.html#/webview', STRICT],
  ['/h5x/page.html', STRICT],
  ['/h5/../files/uploads/x.svg', STRICT],
  ['/h5/%2e%2e/files/uploads/x.svg', STRICT],
  ['https://partner.example/h5/x', undefined],
  ['javascript:alert(1)', undefined],
  [null, undefined],
])('the frame of %j: sandbox %j', (url, sandbox) => {
  expect(sandboxOf(loadableUrl(url))).toBe(sandbox);
});

// The exemption follows VITE_H5_BASE: once it names another origin, the same /h5 path on our own
// is treated like any other page there.
test('with the platform pages on an origin of their own, no page of ours runs with the app rights', () => {
  vi.stubEnv('VITE_H5_BASE', 'https://h5.example/h5');
  expect(sandboxOf(loadableUrl('/h5/#/platform'))).toBe(STRICT);
  expect(sandboxOf('https://h5.example/h5/#/platform')).toBeUndefined();
});
