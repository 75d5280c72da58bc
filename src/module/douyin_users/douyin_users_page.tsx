// "/myDouyinAccount" ("添加自媒体账号"): the creator's linked Douyin, QQ and WeChat accounts, one tab each, where
// accounts are linked, unlinked, made default and sent to profile completion.
import { Swiper, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomTabIndicator } from '../../components/custom_tab_indicator';
import { useLinkedTabs } from '../../components/linked_tabs';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { useOnWillPop } from '../../framework/router/route_context';
import type { BindPodUser } from '../../network/bean/pod_user';
import {
  AccountTabView,
  DouYinAccountItemView,
  QQAccountItemView,
  WXAccountItemView,
  type DouYinRowActions,
} from './components/account_items';
import {
  ConfirmDefaultAccountDialog,
  ConfirmUnbindDialog,
  ConfirmUnbindWechatDialog,
} from './dialog/account_dialogs';
import { DouYinUsersPageLogic } from './douyin_users_page_logic';
import './douyin_users_page.css';

/**
 * Built once for the module because nothing in it depends on the page. Its className is added
 * again on the Tabs below, where the later className prop would otherwise replace the spread one.
 */
const tabProps = new CustomTabIndicator({ color: '#F84B60', thickness: 3 }).tabsProps();

export interface DouyinUsersPageProps {
  /**
   * The tab to open first: 0 Douyin, 1 QQ, 2 WeChat. It is read only when the store is created, so
   * a later change of the prop does not switch tabs.
   */
  index: number;
}

/**
 * The observer wrapper is what redraws the page when the store's lists or selected tab change.
 */
export const DouyinUsersPage = observer(function DouyinUsersPage({ index }: DouyinUsersPageProps) {
  const closePage = useCloseOwnPage();
  // The page's own store, not shared with another opening of the page.
  const [logic] = useState(() => new DouYinUsersPageLogic(index, () => closePage()));
  const { state } = logic;
  // selectTab also loads the tab it switches to, and ignores a repeat of the current one.
  const tabs = useLinkedTabs((index) => logic.selectTab(index));
  // start() returns its own cleanup, so unmounting disposes the store and takes it off the bus.
  useEffect(() => logic.start(), [logic]);
  useOnWillPop(() => {
    logic.leave();
    return true;
  });

  const douyinActions: DouYinRowActions = {
    onDefault: (a) => {
      // The strip of the default account can still be tapped, so the needless question is stopped
      // here.
      if (a.defaultAccount === 1) return;
      // The 0 is the index of the tab to reload after success, not a platform type. A missing
      // bindId is dropped by the store.
      ConfirmDefaultAccountDialog.show(() => void logic.updateBindPodDefault(a.bindId, 0));
    },
    onRemove: (a) => {
      ConfirmUnbindDialog.show(() => void logic.unBindPodCaster(a.bindId, 0));
      // Counted as soon as the dialog is shown, whether or not the user confirms.
      logic.buriedClick('移除', a.podCasterNumber ?? null);
    },
    onImprove: (a) => logic.openDouYinInfo(a),
  };
  // The order must match state.platformTypes (1, 5, 0), because a tab picks its renderer by index;
  // swapping two entries would draw QQ accounts with WeChat rows.
  const rows: ((a: BindPodUser) => ReactNode)[] = [
    (a) => <DouYinAccountItemView account={a} actions={douyinActions} />,
    (a) => <QQAccountItemView account={a} />,
    (a) => (
      <WXAccountItemView
        account={a}
        onUnbind={() => ConfirmUnbindWechatDialog.show(() => void logic.unBindWechat(a))}
      />
    ),
  ];

  return (
    <div className="douyin-users-page">
      <PageAppBar
        title="添加自媒体账号"
        elevation={0}
        onBack={() => {
          // The arrow has its own handler, so it calls leave() itself, just as the Back handler
          // above does.
          logic.leave();
          closePage();
        }}
      />
      <Tabs
        {...tabProps}
        className={`${tabProps.className} douyin-users-tabs`}
        activeKey={String(state.selectedTab)}
        onChange={tabs.onTabChange}
      >
        {state.tabTitles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <Swiper {...tabs.swiperProps} className="douyin-users-swiper" defaultIndex={state.selectedTab}>
        {state.platformTypes.map((type, i) => (
          <Swiper.Item key={type} className="douyin-users-swiper-item">
            <AccountTabView
              platformType={type}
              accounts={state.accountsOf(i)}
              renderRow={rows[i]}
              onRefresh={() => logic.refreshList(i)}
              onAdd={() => logic.addAccount(i)}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
