// The linked-accounts page's store: one list request per tab, the default change and unlinking of Douyin
// accounts, unlinking WeChat, the three add flows behind their permission notices, and the default Douyin account
// on the device kept in step with the server's. A failed list load closes this page only, once.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { delay } from '../../base/delay';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { BindPodUser } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { LOAD_FAILED } from '../../utils/toast';
import { DouYinUsersPageState } from './douyin_users_page_state';

export const PAGE_NAME = '添加自媒体账号';
export const DOUYIN_TAB = 0;
export const QQ_TAB = 1;
export const WECHAT_TAB = 2;
/** The Douyin binding started from this page. */
const FROM_ACCOUNTS_PAGE = 0;
const REFRESH_END_MS = 100;
/** The reserved platform type that no tab carries. */
const RESERVED_TYPE = 3;

export class DouYinUsersPageLogic extends MVController {
  readonly state: DouYinUsersPageState;
  /** Default changes and unlinkings in flight, by link id: a second tap sends nothing. */
  private readonly pending = new Set<number>();

  constructor(
    index: number,
    private readonly closePage: () => void,
  ) {
    super();
    this.state = new DouYinUsersPageState(index);
    makeObservable<this, 'storeGroup'>(this, { storeGroup: action, selectTab: action });
  }

  /** After the first frame: the selected tab and the page view; the bus while the page is open. */
  start(): () => void {
    void this.findBindPodByUserId(this.state.selectedTab);
    this.buriedViewScreen();
    const off = Bus.on((event) => {
      if (event.type === BusEventType.DOUYIN_ACCOUNTS_CHANGED) void this.findBindPodByUserId(DOUYIN_TAB);
      else if (event.type === BusEventType.QQ_BOUND) void this.findBindPodByUserId(QQ_TAB);
    });
    return () => {
      this.dispose();
      off();
    };
  }

  private get userId(): number | null {
    return this.appConfig.state.loginBean?.id ?? null;
  }

  selectTab(tab: number): void {
    if (tab === this.state.selectedTab) return;
    this.state.selectedTab = tab;
    void this.findBindPodByUserId(tab);
  }

  /** Leaving by the back arrow or Back: the me tab reloads. */
  leave(): void {
    Bus.fire(new BusEvent(BusEventType.REFRESH_MINE));
  }

  async findBindPodByUserId(tab: number): Promise<void> {
    const type = this.state.platformTypes[tab];
    if (type === undefined || !this.isAlive()) return;
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: [type] }),
      { fallback: LOAD_FAILED, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'failed') Toast.show({ content: LOAD_FAILED });
      this.dispose();
      this.closePage();
      return;
    }
    const group = outcome.result.data?.[0] ?? null;
    this.storeGroup(tab, group);
    if (tab === DOUYIN_TAB) void this.updateLocalDefalultBindPodCaster(group?.data ?? []);
  }

  private storeGroup(tab: number, group: DouYinUsersPageState['accountGroups'][number] | null): void {
    const copy = [...this.state.accountGroups];
    copy[tab] = group ?? { data: [] };
    this.state.accountGroups = copy;
  }

  /**
   * The stored default account follows the server's: written (and 1022 fired) when its id differs; removed when
   * the server names no default any more, so the app shows no account that is gone.
   */
  async updateLocalDefalultBindPodCaster(accounts: readonly BindPodUser[]): Promise<void> {
    const account = accounts.find((a) => a.defaultAccount === 1);
    const stored = await AccountPwdStorage.getPodCasterId();
    const id = account?.podCasterId ?? null;
    if (stored === id) return;
    await Promise.all([
      AccountPwdStorage.setPodCasterId(id),
      AccountPwdStorage.setPodCasterNumber(account?.podCasterNumber ?? null),
      AccountPwdStorage.setPodCasterNickName(account?.podCasterNickname ?? null),
    ]);
    Bus.fire(new BusEvent(BusEventType.DEFAULT_ACCOUNT_CHANGED));
  }

  /** The pull: the tab's load, the indicator ending 100 ms later whatever the answer. */
  refreshList(tab: number): Promise<void> {
    void this.findBindPodByUserId(tab);
    return delay(REFRESH_END_MS);
  }

  private async change(
    bindId: number | undefined,
    tab: number,
    send: (bindId: number) => Promise<{ code?: number; message?: string }>,
    texts: { ok: string; failed: string },
  ): Promise<void> {
    if (bindId === undefined || this.pending.has(bindId)) return;
    this.pending.add(bindId);
    const outcome = await request(() => send(bindId), {
      fallback: texts.failed,
      toastFailure: false,
      isAlive: this.isAlive,
    }).finally(() => this.pending.delete(bindId));
    if (outcome.kind === 'failed') Toast.show({ content: texts.failed });
    if (outcome.kind !== 'ok') return;
    Toast.show({ content: texts.ok });
    void this.findBindPodByUserId(tab);
  }

  updateBindPodDefault(bindId: number | undefined, tab: number): Promise<void> {
    return this.change(
      bindId,
      tab,
      (id) => NetworkHelper.INSTANCE.meService.updateBindPodDefault({ bindId: id }),
      {
        ok: '设置成功',
        failed: '设置失败',
      },
    );
  }

  unBindPodCaster(bindId: number | undefined, tab: number): Promise<void> {
    return this.change(
      bindId,
      tab,
      (id) => NetworkHelper.INSTANCE.meService.unBindPodCaster({ bindId: id }),
      {
        ok: '解绑成功',
        failed: '解绑失败',
      },
    );
  }

  /** Unlinks the WeChat account behind the overlay. */
  async unBindWechat(account: BindPodUser): Promise<void> {
    const bindId = account.bindId;
    if (bindId === undefined || this.pending.has(bindId)) return;
    this.pending.add(bindId);
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.unbindingWxAccount({ bindId }), {
      overlay: true,
      fallback: '解绑失败',
      isAlive: this.isAlive,
    }).finally(() => this.pending.delete(bindId));
    if (outcome.kind !== 'ok') return;
    Toast.show({ content: '解绑成功' });
    void this.findBindPodByUserId(WECHAT_TAB);
  }

  /** The bottom button of a tab; the click is counted whatever the user answers. */
  addAccount(tab: number): void {
    const type = this.state.platformTypes[tab];
    if (type === 1) this.openDouYin();
    else if (type === 5) this.openQQ();
    else if (type === 0) this.openWeChat();
    else if (type === RESERVED_TYPE) Toast.show({ content: '功能暂未开放，敬请期待' });
    this.buriedClick('添加账号', null);
  }

  openDouYin(): void {
    void PermissionDialog.showPermissionDialog(PermissionEvent.DOUYIN_LOGIN, async () => {
      const link = await PodCasterRepository.openDouYin(this.userId ?? 0, FROM_ACCOUNTS_PAGE);
      if (link.kind === 'linked') void this.findBindPodByUserId(DOUYIN_TAB);
    });
  }

  openQQ(): void {
    void PermissionDialog.showPermissionDialog(PermissionEvent.QQ_LOGIN, async () => {
      if ((await PodCasterRepository.openQQ()).kind === 'linked') Toast.show({ content: 'QQ绑定成功' });
    });
  }

  openWeChat(): void {
    void PermissionDialog.showPermissionDialog(PermissionEvent.WECHAT_LOGIN, async () => {
      if ((await PodCasterRepository.openWeChat()).kind !== 'linked') return;
      Toast.show({ content: '绑定成功' });
      void this.findBindPodByUserId(WECHAT_TAB);
    });
  }

  /** "完善账号" or "更改": the Douyin profile page of that account; an account without an id opens nothing. */
  openDouYinInfo(account: BindPodUser): void {
    const podCasterId = account.podCasterId;
    if (podCasterId === undefined || podCasterId <= 0) {
      Toast.show({ content: LOAD_FAILED });
      return;
    }
    void MVRouter.to('/douYinInfo', {
      podCasterId,
      isEdit: account.improveDataStatus === 0,
      from: FROM_ACCOUNTS_PAGE,
      podCasterNum: account.podCasterNumber ?? null,
    });
    this.buriedClick('完善账号', account.podCasterNumber ?? null);
  }

  buriedViewScreen(): void {
    void BuriedPointUtil.buriedViewScreen(PAGE_NAME, null, { referrer_source: '我的' });
  }

  buriedClick(elementName: string, podCasterNumber: string | null): void {
    void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, elementName, '按钮', { podCasterNumber });
  }
}
