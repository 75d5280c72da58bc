/*
 * Drives the one LocationManager instance, its permission request and MapUtil against the control
 * objects of the platform modules. A test sets up a control, such as a queued fix, a permission
 * state or an installed app, calls the code, then reads back what the control recorded or what the
 * screen shows. Results emitted by the location control reach the manager through the listener
 * that its initialisation adds, so that has to run before any start. Much of the work is started
 * without being awaited, which is why several checks wait for their condition.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import gcoord from 'gcoord';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { locationControl } from '../platform/location';
import { mapBridgeControl } from '../platform/map_bridge';
import { permissionsControl } from '../platform/permissions';
import { GodeLocation, LocationManager } from './location_manager';
import { MapUtil } from './map_util';
import { installPlaceholderPages } from '../test/routes_support';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

/**
 * The same instance serves every test, so its last fix and callback would carry over if they were
 * not cleared before each one.
 */
const manager = LocationManager.instance;

// Runs once for the whole file: the test of the privacy consent expects exactly one recorded
// entry, and a second call would record another.
beforeAll(() => manager.initGaodeSDK());

beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the control keeps the same array
  // object.
  locationControl.queue.length = 0;
  locationControl.starts = 0;
  locationControl.stops = 0;
  manager.location = null;
  manager.callback = null;
  mapBridgeControl.reset();
  permissionsControl.reset();
});

describe('LocationManager', () => {
  it('tells the SDK about the privacy consent and its keys at start-up', () => {
    expect(locationControl.privacy).toEqual([{ hasContains: true, hasShow: true, hasAgree: true }]);
    expect(locationControl.apiKeys[0].androidKey).toMatch(/^[0-9a-f]{32}$/);
    expect(locationControl.apiKeys[0].iosKey).toMatch(/^[0-9a-f]{32}$/);
  });

  // Starting again overwrites the stored callback, so the first one is lost without being told,
  // not even with null.
  it('gives the first fix to the latest callback only, then stops', async () => {
    const first = vi.fn();
    const second = vi.fn();
    manager.startLocation(first);
    manager.startLocation(second);
    locationControl.emit({ latitude: 30.67, longitude: 104.06 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(new GodeLocation(30.67, 104.06, true));
    expect(manager.location?.toString()).toBe(
      'Location{latitude: 30.67, longitude: 104.06, isSuccess: true}',
    );
    // The manager asks for the stop while handling the result but does not await it, so the count
    // is polled.
    await waitFor(() => expect(locationControl.stops).toBeGreaterThan(0));
  });

  // Stopping clears neither the callback nor the listener, so a late result is handled like any
  // other.
  it('a result queued before the stop still reaches the stored callback and updates the fix', () => {
    const cb = vi.fn();
    manager.startLocation(cb);
    manager.stopLocation();
    locationControl.emit({ latitude: 1.5, longitude: 2.5 });
    expect(cb).toHaveBeenCalledWith(new GodeLocation(1.5, 2.5));
    expect(manager.location).toEqual(new GodeLocation(1.5, 2.5));
  });

  // Text such as '30.6' is not parsed: a coordinate has to be a finite number already. All three
  // cases return before the fix is assigned, so the callback gets null while the stored fix stays.
  it.each([
    ['an error code', { errorCode: 12, errorInfo: 'no permission' }],
    ['no coordinates', { accuracy: 5 }],
    ['text coordinates', { latitude: '30.6', longitude: '104.0' }],
  ])('%s gives nothing and keeps the earlier fix', (_case, result) => {
    manager.location = new GodeLocation(1, 2);
    const cb = vi.fn();
    manager.startLocation(cb);
    locationControl.emit(result);
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    expect(manager.location).toEqual(new GodeLocation(1, 2));
  });

  it('reports a queued fix through the SDK stream after a start', async () => {
    locationControl.queue.push({ latitude: 39.9, longitude: 116.4 });
    const cb = vi.fn();
    manager.startLocation(cb);
    await waitFor(() => expect(cb).toHaveBeenCalledWith(new GodeLocation(39.9, 116.4)));
  });
});

describe('location permission', () => {
  // The settings alert is drawn by the stack host, so these tests need one mounted on a fresh
  // stack.
  beforeEach(async () => {
    stackStore.reset();
    render(<StackHost initialRoute="/guide" />);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it('granted after asking: true, the grant line, no alert', async () => {
    // Records the grant line and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    permissionsControl.set('location', 'prompt');
    expect(await manager.requestPermission()).toBe(true);
    expect(log).toHaveBeenCalledWith('定位权限申请通过');
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    log.mockRestore();
  });

  it('refused: false at once and the settings alert, whose "确定" opens the settings', async () => {
    permissionsControl.set('location', 'denied');
    let answer: boolean | undefined;
    // Opening the alert changes what the mounted host renders, so the call runs inside act to have
    // that update applied before the checks.
    await act(async () => {
      answer = await manager.requestPermission();
    });
    // The answer is there while the alert is still open: the request does not wait for a button.
    expect(answer).toBe(false);
    expect(screen.getByRole('alertdialog', { name: '温馨提示' })).toHaveTextContent(
      '为了获取最近的套餐任务,请前往“设置”中开启地理位置授权',
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(permissionsControl.settingsOpened).toBe(1));
    // Takes out the elements carrying this attribute so that none stays in the document for later
    // tests.
    document.querySelectorAll('[data-standin-sheet]').forEach((e) => e.remove());
  });
});

describe('MapUtil', () => {
  it.each([
    [104.06, 30.67],
    [116.404, 39.915],
    [121.4737, 31.2304],
  ])('converts GCJ-02 (%f, %f) to BD-09 as the published conversion does', (lng, lat) => {
    // Longitude goes first, in and out. Nine digits means the two conversions may differ by less
    // than 0.0000000005 degrees.
    const [bdLng, bdLat] = MapUtil.gcj02_To_Bd09(lng, lat);
    const [refLng, refLat] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.BD09);
    expect(bdLng).toBeCloseTo(refLng, 9);
    expect(bdLat).toBeCloseTo(refLat, 9);
  });

  it('hands the exact map URLs to the channel, latitude first for both', async () => {
    mapBridgeControl.installed.add('androidamap');
    mapBridgeControl.installed.add('baidumap');
    expect(MapUtil.gotoAMap(104.06, 30.67)).toBe(true);
    // Converted again here because the URL holds the full decimal text of both numbers, so the
    // expected one must match digit for digit.
    const [lng, lat] = MapUtil.gcj02_To_Bd09(104.06, 30.67);
    MapUtil.gotoBaiduMap(lng, lat);
    await waitFor(() => expect(mapBridgeControl.urls).toHaveLength(2));
    expect(mapBridgeControl.urls).toEqual([
      'androidamap://route/plan/?sid=&sname=&did=&dlat=30.67&dlon=104.06&dname=&dev=0&t=0',
      `baidumap://map/direction?destination=${lat},${lng}&coord_type=bd09ll&mode=driving&&src=andr.luchuan.talvo`,
    ]);
  });

  // No app is added to the control here, so the hand-over is rejected and its catch shows the
  // toast.
  it.each([
    ['AMap', () => MapUtil.gotoAMap(104.06, 30.67), '未安装高德地图'],
    ['Baidu Maps', () => MapUtil.gotoBaiduMap(104.07, 30.68), '未安装百度地图'],
  ])('without %s installed says so', async (_app, go, text) => {
    render(<div />);
    go();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
