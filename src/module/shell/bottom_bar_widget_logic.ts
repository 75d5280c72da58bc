// What the home shell does: the selected bottom item, grey mode, the red dot of "我的", the double
// back to leave, the start event on a return to the foreground, the sign-in-expired notice (once per
// shell) and WeChat launch messages.
import type { PluginListenerHandle } from '@capacitor/core';
import { Toast } from 'antd-mobile';
import { action, makeObservable, runInAction, when } from 'mobx';
import { Bus, BusEvent, BusEventType, subTabEventFor } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { AppExit } from '../../platform/app_exit';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { WechatApi, WX_SUCCESS } from '../../platform/wechat_api';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { afterNextPaint } from '../../base/after_paint';
import { LogUtils } from '../../base/log_util';
import { PreferenceUtils } from '../../storage/preference_util';
import { SystemUtil } from '../../utils/system_util';
import { TokenInvalidDialog } from '../../components/sign_in/token_invalid_dialog';
import { logoutToSplash } from '../../utils/logout_to_splash';
import { barPages, PUBLISH_ITEM_INDEX, type BarPage } from './bar_items';
import { BottomBarWidgetState, greyMode } from './bottom_bar_widget_state';
import { reportUncaughtError } from './error_reporter';
import { qqActivityUrl, QQ_ACTIVITY_TITLE } from '../../utils/push_message';
import { launchActionFor, LaunchMessageError, readLaunchFields } from './wechat_launch_message';

export const EXIT_TOAST = '再按一次返回键退出应用';
/** Two back presses at most this far apart leave the app (inclusive). */
export const BACK_EXIT_WINDOW_MS = 2000;
/** A return to the foreground counts for analytics only after more than this since the last one. */
export const RESUME_MIN_GAP_MS = 2999;
export const SUB_TAB_DELAY_MS = 200;
const GREY_COLOR_CODE = 10;

/** The shell's controller, one per shell; the page starts it with `initState` and ends it with `dispose`. */
export class BottomBarWidgetLogic extends MVController {
  readonly state = new BottomBarWidgetState();
  lastBackPress = Date.now();
  tokenDialogShown = false;
  lastResumeTime = Date.now();

  constructor() {
    super();
    makeObservable<BottomBarWidgetLogic, 'select'>(this, {
      select: action,
      onBusEvent: action,
    });
  }

  /**
   * Builds the hidden tab pages one after another in the bar's order, each once its code is there and a
   * frame has been painted since the one before: each is a render of its own, so a tap meanwhile waits for
   * one tab at most.
   */
  async buildHiddenPages(
    pages: readonly BarPage[] = barPages,
    uncovered: () => boolean = () => true,
  ): Promise<void> {
    for (let page = 1; page < pages.length; page++) {
      await pages[page]?.preload?.();
      // Not while a page covers the shell: content added to the covered shell could leave what is drawn
      // above it (a dialog opened meanwhile) without boxes in the browser.
      await when(() => !this.isAlive() || uncovered());
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      if (!this.isAlive()) return;
      runInAction(() => this.state.builtPages.add(page));
    }
  }

  initState(): void {
    this.getColor();
    void this.getData();
    this.own(Bus.on((event) => this.onBusEvent(event)));
    this.own(AppLifecycle.onResumed(() => this.didResume()));
    if (this.appConfig.takeLaunchMessage()) {
      WechatApi.getExtMsg().then(
        ({ value }) => {
          LogUtils.d(`wechat launch message: ${value ?? ''}`);
          if (this.isAlive()) this.processWechatMsg(value ?? '');
        },
        (e: unknown) => LogUtils.d(e),
      );
    }
    this.keepHandle(
      WechatApi.addListener('response', (response) => {
        if (response.type !== 'showMessage' || response.errCode !== WX_SUCCESS) return;
        const text = response.extMsg ?? '';
        LogUtils.d(`wechat message: ${text}`);
        this.processWechatMsg(text);
      }),
    );
  }

  private keepHandle(handle: Promise<PluginListenerHandle>): void {
    handle.then(
      (h) => this.own(() => void h.remove()),
      (e: unknown) => LogUtils.d(e),
    );
  }

  /** Grey mode from the server: data 10 is grey, any other integer is not; anything else changes nothing. */
  getColor(): void {
    void request(() => NetworkHelper.INSTANCE.apiService.getColor({}), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind !== 'ok') return;
      const data = outcome.result.data;
      if (typeof data !== 'number' || !Number.isInteger(data)) return;
      const gray = data === GREY_COLOR_CODE;
      greyMode.setGray(gray);
      void PreferenceUtils.setAPP_IS_GRAY(gray);
    });
  }

  /** The stored red-dot flags and grey mode, one read after the other. */
  async getData(): Promise<void> {
    const star = await PreferenceUtils.is_SHOW_STAR_POINT();
    if (!this.isAlive()) return;
    runInAction(() => {
      this.state.starPointRedDot = star;
    });
    const video = await PreferenceUtils.isShowVideoManagerRedDot();
    if (!this.isAlive()) return;
    runInAction(() => {
      this.state.videoManagerRedDot = video;
    });
    greyMode.setGray(await PreferenceUtils.APP_IS_GRAY());
  }

  private select(index: number): void {
    const map = { index, oldIndex: this.state.currentIndex };
    this.state.currentIndex = index;
    this.state.seenPages.add(this.state.pageIndex);
    Bus.fire(new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, map));
  }

  onBusEvent(event: BusEvent): void {
    switch (event.type) {
      case BusEventType.TOKEN_INVALID:
        if (this.tokenDialogShown) return;
        this.tokenDialogShown = true;
        TokenInvalidDialog.show(logoutToSplash);
        return;
      case BusEventType.GO_HOME_TAB:
        this.select(0);
        return;
      case BusEventType.GO_TASK_TAB: {
        this.select(1);
        const sub = subTabEventFor(event.data);
        if (sub !== null) this.later(SUB_TAB_DELAY_MS, () => Bus.fire(new BusEvent(sub)));
        return;
      }
      case BusEventType.DOUYIN_REMINDER_HOME:
      case BusEventType.DOUYIN_REMINDER_MINE:
        this.state.dyBindRedDot = event.data;
        return;
      case BusEventType.RELOAD_RED_DOTS:
        void this.getData();
        return;
      default:
        return;
    }
  }

  /** A tap on bottom item `index`. */
  onTap(index: number): void {
    SystemUtil.clearFocus();
    LogUtils.d(`bottom item ${index}`);
    if (index === PUBLISH_ITEM_INDEX) {
      void MVRouter.to('/publishVideo');
      return;
    }
    this.select(index);
  }

  /**
   * The back key on the shell: a second press within 2 s leaves the app, otherwise the toast. The
   * shell itself is never popped.
   */
  onWillPop(now = Date.now()): boolean {
    const withinWindow = now - this.lastBackPress <= BACK_EXIT_WINDOW_MS;
    this.lastBackPress = now;
    if (withinWindow) {
      AppExit.exit();
    } else {
      Toast.show({ content: EXIT_TOAST });
    }
    return false;
  }

  didResume(now = Date.now()): void {
    LogUtils.d('buried resumed');
    if (now - this.lastResumeTime <= RESUME_MIN_GAP_MS) return;
    void BuriedPointUtil.buriedAppStart(false);
    this.lastResumeTime = now;
  }

  /** A WeChat launch message: its page opens after its delay; what the app cannot read is dropped. */
  processWechatMsg(text: string): void {
    if (text === '') return;
    let action: ReturnType<typeof launchActionFor>;
    try {
      const head = readLaunchFields(text);
      LogUtils.d(`type ${head.type}`);
      LogUtils.d(`module ${head.module}`);
      LogUtils.d(`path ${head.path}`);
      action = launchActionFor(text);
    } catch (e) {
      if (e instanceof LaunchMessageError) reportUncaughtError(e);
      else throw e;
      return;
    }
    switch (action.kind) {
      case 'none':
        if (action.reason) LogUtils.d(`launch message ignored: ${action.reason}`);
        return;
      case 'open':
        this.later(action.delayMs, () => void MVRouter.open(action));
        return;
      case 'qqActivity':
        this.later(action.delayMs, () => {
          const url = qqActivityUrl(this.appConfig.state.loginBean);
          void MVRouter.to('/activityWebView', { url, title: QQ_ACTIVITY_TITLE });
        });
        return;
    }
  }
}
