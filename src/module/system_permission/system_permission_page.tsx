// "/systemPermission" ("系统权限设置"): which permissions the app may ask for and whether each is granted, a way
// to the system settings for a missing one, and the personal-recommendation switch. The states are read again
// whenever the app comes back to the foreground (typically from those settings).
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageAppBar } from '../../components/media/page_app_bar';
import { usePutController } from '../../framework/router/route_context';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { openSystemAppSettings } from '../../utils/permission_util';
import { PermissionRow } from './components/permission_row';
import { SystemPermissionLogic } from './system_permission_page_logic';
import './system_permission_page.css';

export type SystemPermissionPageProps = Record<string, never>;

export const SystemPermissionPage = observer(function SystemPermissionPage(
  _props: SystemPermissionPageProps,
) {
  const logic = usePutController(() => new SystemPermissionLogic());
  const { state } = logic;

  useEffect(() => {
    void logic.initView();
    return AppLifecycle.onResumed(() => void logic.initView());
  }, [logic]);

  const settingsUnless = (on: boolean) => (on ? undefined : openSystemAppSettings);
  const toggle = () => void logic.togglePersonalRecommendation();

  return (
    <div className="system-permission-page">
      <PageAppBar title="系统权限设置" elevation={0} onBack={() => logic.back()} />
      <div className="system-permission-body">
        <div className="system-permission-intro">
          为了提供更好的用户体验，鹭川达人在特定场景可能需要向您申请以下手机系统权限。您可以在设置页面进行相应调整。
        </div>
        <div className="system-permission-card">
          <PermissionRow
            title="允许鹭川达人访问位置信息"
            subtitle="根据位置信息便于推荐更精准的门店任务"
            granted={state.locationGranted}
            onTap={settingsUnless(state.locationGranted)}
          />
          <PermissionRow
            title="允许鹭川达人访问相册及文件"
            subtitle="进行保存相片、视频、文件、更新，用于下载新版本和保存图片视频"
            granted={state.storageGranted}
            onTap={settingsUnless(state.storageGranted)}
          />
          <PermissionRow
            title="允许鹭川达人新消息系统通知"
            subtitle="开启后，可收到任务状态等消息通知"
            granted={state.notificationGranted}
            onTap={settingsUnless(state.notificationGranted)}
          />
          <PermissionRow
            title="允许鹭川达人个性化推荐"
            subtitle="用于向你提供更便捷、更符合个性化需求的信息展示服务"
            onTap={toggle}
            trailing={
              <Switch
                className="system-permission-switch"
                checked={state.personalRecommendOn}
                aria-label="个性化推荐"
                // The row's action decides; the switch's own new value is not used.
                onChange={() => undefined}
              />
            }
          />
        </div>
      </div>
    </div>
  );
});
