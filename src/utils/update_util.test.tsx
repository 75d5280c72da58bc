/*
 * Runs the update alerts, the package download and the version check over a rendered route stack
 * and a local fixture server. A case queues its reply, makes the call inside `act`, then compares
 * the toasts, the names on the stack, the requests the server saw and the paths handed to the
 * installer. The hook before each test resets that shared state and renders one page, so a
 * leftover popup shows up as an extra "(dialog)" entry. The version check cases also swap in a
 * network helper that points at the same server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import type { AppVersionInfo } from '../network/bean/home_content';
import { NetworkHelper } from '../network/network_helper';
import { apkInstallControl } from '../platform/apk_install';
import { permissionsControl } from '../platform/permissions';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { CheckVersion } from './check_version';
import { expectConsole } from '../test/console_support';
import { installPlaceholderPages } from '../test/routes_support';
import { startFixtureServer, type FixtureServer } from '../test/fixture_server_support';
import { packageFileName, UpdateUtil } from './update_util';

// The alerts and the progress dialog open over a page that needs nothing of its own.
installPlaceholderPages({ '/guide': 'GuidePage' });

/**
 * Assigned in `beforeAll`, so `server.base` can be read in hooks and tests but not while the
 * `it.each` tables are being built.
 */
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * A closing popup can still be in the document while it animates out, marked by its exiting class.
 * Without this filter a query could pick a button of the alert that was just closed.
 */
const live = (el: HTMLElement) => !el.closest('.stack-popup--exiting');
const liveButton = (name: string) => screen.getAllByRole('button', { name }).filter(live)[0];
const stack = () => MVRouter.stackNames();

// The resets come before `render`, so the host mounts on an empty store and the stack starts as
// exactly one page.
beforeEach(async () => {
  server.reset();
  apkInstallControl.reset();
  permissionsControl.reset();
  reopenPreferences(memoryBackend());
  act(() => Toast.clear());
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

/**
 * `init` is spread last, so an explicit `{ url: undefined }` replaces the default address; the "no
 * address" case depends on that.
 */
function version(init: Partial<AppVersionInfo> = {}): AppVersionInfo {
  return { url: `${server.base}/pkg/app.apk`, versionNum: '1.3.0', updateType: 0, status: 0, ...init };
}

async function toastShows(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

describe('update alerts', () => {
  it('the optional alert ignores a tap outside, closes on Back, and each button closes before its action', async () => {
    const later = vi.fn();
    // Returns the stack as it is at the moment of the call. '/guide' therefore proves that the
    // dialog was gone before the action ran; the opposite order would give '/guide,(dialog)'.
    const update = vi.fn(() => stack().join(','));
    act(() => void UpdateUtil.showUpdateTip('修复了一些问题', later, update));
    expect(screen.getByRole('alertdialog', { name: '新版更新提醒' })).toHaveTextContent('修复了一些问题');
    fireEvent.click(document.querySelector('.stack-popup--dialog .adm-mask') as Element);
    expect(stack()).toEqual(['/guide', '(dialog)']);
    fireEvent.click(liveButton('立即更新'));
    expect(update).toHaveReturnedWith('/guide');

    // The first alert closed with its button, so Back needs a second one. `later` must stay
    // uncalled through both: Back closes the alert without counting as "以后再说".
    act(() => void UpdateUtil.showUpdateTip('m', later, update));
    await act(() => MVRouter.back());
    expect(stack()).toEqual(['/guide']);
    expect(later).not.toHaveBeenCalled();
  });

  it('the forced alert stays through Back, a tap outside and its own button', async () => {
    const update = vi.fn();
    act(() => void UpdateUtil.showForceUpdateTip('必须更新', update));
    // Back, the mask and the button are tried in turn, and one check at the end is enough, because
    // nothing here would reopen the alert if one of them had closed it.
    await act(() => MVRouter.back());
    fireEvent.click(document.querySelector('.stack-popup--dialog .adm-mask') as Element);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(update).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/guide', '(dialog)']);
  });
});

describe('installAndroidApk', () => {
  it('names the package after the millisecond part of the time and the version', () => {
    // The last argument of `Date` is the milliseconds: 42 goes into the name without padding, and
    // the seconds and minutes play no part.
    expect(packageFileName('2.0.1', new Date(2026, 0, 1, 12, 0, 5, 42))).toBe('talvo_42_2.0.1.apk');
    expect(packageFileName(undefined, new Date(2026, 0, 1, 12, 0, 5, 999))).toBe('talvo_999_null.apk');
  });

  it.each([
    [false, '请求安装失败，请重试'],
    [true, '请求安装成功'],
  ])('downloads behind the progress dialog, then asks the installer (answer %s)', async (accept, toast) => {
    apkInstallControl.accept = accept;
    // The delay keeps the download pending long enough to find the dialog and try Back on it.
    server.reply({ body: 'PK-apk-bytes', delayMs: 50 });
    let done!: Promise<void>;
    // The callback only stores the promise and returns nothing, so `act` does not wait for the
    // download. Awaiting it here would close the dialog before it could be looked at.
    act(() => {
      done = UpdateUtil.installAndroidApk(version(), { onWillPopActive: true });
    });
    expect(await screen.findByText('正在下载更新中...')).toBeInTheDocument();
    await act(() => MVRouter.back());
    expect(stack()).toEqual(['/guide', '(dialog)']);
    await act(() => done);
    expect(stack()).toEqual(['/guide']);
    const [path] = apkInstallControl.installRequests;
    // One to three digits, since the milliseconds run unpadded from 0 to 999; the version is the
    // default of `version()`.
    expect(path).toMatch(
      /^\/storage\/emulated\/0\/Android\/data\/com\.luchuan\.talvo\/files\/talvo\/talvo_\d{1,3}_1\.3\.0\.apk$/,
    );
    // The bytes must be kept under the very path the installer was given.
    expect(await apkInstallControl.files.get(path)?.text()).toBe('PK-apk-bytes');
    expect(server.seen.map((r) => r.url)).toEqual(['/pkg/app.apk']);
    await toastShows(toast);
  });

  it('an optional update closed with Back goes on downloading and still asks the installer', async () => {
    server.reply({ body: 'x', delayMs: 100 });
    let done!: Promise<void>;
    act(() => {
      // The spaces around the address are trimmed before the scheme check and the request. Without
      // `onWillPopActive` the dialog is dismissible, so Back removes it while the download runs
      // on.
      done = UpdateUtil.installAndroidApk(version({ url: `  ${server.base}/pkg/a.apk ` }));
    });
    await screen.findByText('正在下载更新中...');
    await act(() => MVRouter.back());
    expect(stack()).toEqual(['/guide']);
    await act(() => done);
    expect(apkInstallControl.installRequests).toHaveLength(1);
  });

  it.each([
    ['no address', { url: undefined }],
    ['an empty address', { url: '' }],
  ])('%s does nothing', async (_case, init) => {
    // The method returns before the permission request and the dialog, so neither the stack nor
    // the server notices anything.
    await act(() => UpdateUtil.installAndroidApk(version(init)));
    expect(stack()).toEqual(['/guide']);
    expect(server.seen).toEqual([]);
  });

  it.each([
    [
      'a failed download',
      () => server.reply({ status: 404 }),
      `/pkg/app.apk`,
      [/404 \(Not Found\)/, /status code 404/],
    ],
    ['an address of another scheme', () => {}, 'file:///sdcard/evil.apk', [/package address refused/]],
    ['a script address', () => {}, 'javascript:alert(1)', [/package address refused/]],
  ])(
    '%s: the download-failure toast, the dialog gone, nothing installed',
    async (_case, prepare, url, logs) => {
      // A closure in the table, run only now, because `server` has no value yet when the table is
      // built.
      prepare();
      for (const line of logs) expectConsole('error', line);
      // A path gets the server's base in front; a full address goes unchanged to the scheme check.
      // A refused address throws inside the same `try` as the download, hence the same toast and
      // the closed dialog.
      const target = url.startsWith('/') ? `${server.base}${url}` : url;
      await act(() => UpdateUtil.installAndroidApk(version({ url: target })));
      await toastShows('APP更新包下载失败，请重试');
      expect(stack()).toEqual(['/guide']);
      expect(apkInstallControl.installRequests).toEqual([]);
    },
  );

  it('without external storage: its toast, no download', async () => {
    // The directory is asked for before the dialog opens and the request starts, so this exit has
    // nothing to close.
    apkInstallControl.externalDir = null;
    await act(() => UpdateUtil.installAndroidApk(version()));
    await toastShows('请求APP保存路径失败，请重试');
    expect(server.seen).toEqual([]);
  });

  it('a refused storage permission shows its alert while the download goes on; "确定" starts a second one', async () => {
    permissionsControl.set('storage', 'denied');
    // Two replies, one for the download that goes on despite the refusal and one for the download
    // "确定" starts.
    server.reply({ body: 'a' }, { body: 'b' });
    await act(() => UpdateUtil.installAndroidApk(version()));
    expect(screen.getByRole('alertdialog', { name: '请赋予APP存储的权限' })).toHaveTextContent(
      'APP需要获取存储权限，以便安装更新',
    );
    expect(apkInstallControl.installRequests).toHaveLength(1);
    fireEvent.click(liveButton('确定'));
    // The button does not hand back the promise of the second run, so the test has to poll for its
    // install request.
    await waitFor(() => expect(apkInstallControl.installRequests).toHaveLength(2));
    expect(server.seen).toHaveLength(2);
  });
});

describe('CheckVersion.getVersion', () => {
  beforeEach(() => {
    const helper = new NetworkHelper({
      apiBaseUrl: server.base,
      adapter: 'http',
      print: () => {},
      headerFacts: () => ({
        token: 't',
        userId: 1,
        appVersion: '1.0.0',
        deviceId: 'd',
        manufacturer: 'm',
        model: 'x',
        os: 'android',
        osVersion: '12',
        screenWidth: 1,
        screenHeight: 1,
        wifi: true,
        networkType: 'wifi',
      }),
    });
    vi.spyOn(NetworkHelper, 'INSTANCE', 'get').mockReturnValue(helper);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // `code` travels in the JSON body and leaves the HTTP status alone: `answer(data, 500)` is a
  // refusal by the service, not a server error.
  const answer = (data: unknown, code = 200) => ({
    body: JSON.stringify({ code, message: 'ok', success: true, data }),
  });

  it.each([
    ['nothing to update, asked from settings', answer({ updateType: 0 }), true, '当前版本已是最新版本'],
    ['no data, asked from settings', answer(null), true, '当前版本已是最新版本'],
    ['an unknown update type', answer({ updateType: 3, updateMsg: 'x' }), true, null],
    ['nothing to update, from the home tab', answer({ updateType: 0 }), false, null],
    ['a refusal', answer({ updateType: 1 }, 500), true, null],
    ['a server error', { status: 500 }, true, null],
  ])('%s', async (_case, reply, showToast, toast) => {
    server.reply(reply);
    // Only the bare `{ status: 500 }` row has a `status` key, and only that one is expected to log
    // a failed HTTP status.
    if ('status' in reply) expectConsole('error', /status code 500/);
    const shown = vi.spyOn(Toast, 'show');
    await act(() => CheckVersion.getVersion({ showToast }));
    expect(server.seen.map((r) => r.url)).toEqual(['/v1/podcaster/user/checkAppVersion']);
    // Comparing the whole list of calls also proves silence: a null `toast` demands no call at
    // all, a text exactly one.
    expect(shown.mock.calls).toEqual(toast ? [[{ content: toast }]] : []);
    expect(stack()).toEqual(['/guide']);
  });

  it.each([
    [1, ['/guide', '(dialog)', '(dialog)']],
    [2, ['/guide', '(dialog)']],
  ])(
    'update type %i offers the update; its button asks the storage explanation first',
    async (type, after) => {
      server.reply(answer({ updateType: type, updateMsg: '新功能', url: '', versionNum: '2.0.0' }));
      await act(() => CheckVersion.getVersion());
      expect(screen.getByRole('alertdialog', { name: '新版更新提醒' })).toHaveTextContent('新功能');
      fireEvent.click(liveButton('立即更新'));
      // Type 1 ends with two dialogs, as the forced alert stays open beneath the explanation. Type
      // 2 ends with one, as the optional alert closes before its action runs.
      await waitFor(() => expect(stack()).toEqual(after));
      expect(screen.getAllByRole('alertdialog', { name: '温馨提示' }).filter(live)[0]).toHaveTextContent(
        '为了从相册中获取图片和视频文件',
      );
    },
  );
});
