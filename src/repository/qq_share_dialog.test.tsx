/*
 * Drives the poster dialog on a rendered page stack, with the storage permission, the axios
 * download and the gallery saver under the tests' control. After a tap it checks whether the
 * dialog is still on the stack and what was toasted, downloaded or saved. The setup leaves the
 * successful path in place: permission granted and downloads answered with 200. A test that needs
 * another path changes `status` or a mock before it taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import axios, { type AxiosInstance } from 'axios';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { gallerySaverControl } from '../platform/gallery_saver';
import { installPlaceholderPages } from '../test/routes_support';
import { recordToasts } from '../test/toast_support';
import { PermissionUtil } from '../utils/permission_util';
import { WechatUtils, WX_SCENE_SESSION, WX_SCENE_TIMELINE } from '../utils/wechat_util';
import { QQShareDialog } from './system_dialogs';

const POSTER = 'https://img.example/poster.jpg';

let toasts: string[];
let downloads: string[];
let status: number;

beforeEach(() => {
  installPlaceholderPages({});
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  toasts = recordToasts();
  gallerySaverControl.reset();
  gallerySaverControl.suppressDownload = true;
  downloads = [];
  status = 200;
  vi.spyOn(PermissionUtil, 'requestStoragePermission').mockResolvedValue(true);
  // The stub reads `status` when `get` is called, not when it is installed, so a test can still
  // change the answer after the page has rendered.
  vi.spyOn(axios, 'create').mockReturnValue({
    get: (url: string) => {
      downloads.push(url);
      return Promise.resolve({
        status,
        statusText: status === 200 ? 'OK' : '',
        data: new Uint8Array([9, 9]).buffer,
      });
    },
  } as unknown as AxiosInstance);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * These bytes only feed the picture on screen. Saving fetches POSTER anew, so `downloads` counts
 * save attempts alone.
 */
const open = () => act(() => QQShareDialog.show(POSTER, new Uint8Array([1, 2, 3])));
const dialogOpen = () => MVRouter.stackNames().includes('(dialog)');
/**
 * The async `act` lets the promises started by the click settle before the next assertion reads
 * the stack or the toasts.
 */
const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByText(label)));
};

describe('QQShareDialog', () => {
  it('a failed gallery write keeps it open, and the next save downloads the poster again', async () => {
    open();
    // Only the next write fails: the first tap ends in the failure toast, the second succeeds, and
    // `saved` holds one entry for two downloads.
    gallerySaverControl.failNext = 1;
    await tap('保存海报');
    expect([dialogOpen(), toasts]).toEqual([true, ['图片保存失败']]);
    await tap('保存海报');
    expect(downloads).toEqual([POSTER, POSTER]);
    expect([dialogOpen(), toasts.at(-1)]).toEqual([false, '图片保存成功']);
    expect(gallerySaverControl.saved).toHaveLength(1);
  });

  it.each([
    ['a refused storage permission keeps it open and saves nothing', false, 200, true, []],
    ['a download answered with another status closes it with "保存失败"', true, 404, false, ['保存失败']],
  ])('%s', async (_n, granted, answer, stays, shown) => {
    vi.mocked(PermissionUtil.requestStoragePermission).mockResolvedValue(granted);
    vi.spyOn(PermissionUtil, 'showAndroidImageStoragePermissionAlert').mockImplementation(() => {});
    status = answer;
    open();
    await tap('保存海报');
    expect(dialogOpen()).toBe(stays);
    expect(toasts).toEqual(shown);
    expect(gallerySaverControl.saved).toEqual([]);
  });

  it.each([
    ['微信好友', WX_SCENE_SESSION],
    ['朋友圈', WX_SCENE_TIMELINE],
  ])('"%s" closes it before the poster goes to WeChat', async (label, scene) => {
    // The check sits inside the mock because it must run at the moment of sharing; after the tap,
    // the dialog would be closed in either order.
    const share = vi.spyOn(WechatUtils, 'shareToWX').mockImplementation(() => {
      expect(dialogOpen()).toBe(false);
      return Promise.resolve();
    });
    open();
    await tap(label);
    expect(share).toHaveBeenCalledWith(scene, POSTER);
  });

  it('a tap on the dim area does nothing; Back closes it', async () => {
    open();
    const mask = document.querySelector('.stack-popup--dialog .adm-mask');
    if (mask) fireEvent.click(mask);
    expect(dialogOpen()).toBe(true);
    await act(() => MVRouter.back());
    expect(dialogOpen()).toBe(false);
  });
});
