// "/setting" ("设置"): the version with the update check, the cache with its clearing, the permission page, the
// web documents, the data export, account closing and the sign-out.
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../components/media/page_app_bar';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { popTopRoute } from '../../utils/page_handlers';
import { openPrivacyPolicy, openUserAgreement } from '../../components/sign_in/protocol_view';
import { SettingItem } from './components/setting_item';
import { SettingPageLogic } from './setting_page_logic';
import './setting_page.css';

/**
 * Allows no props at all: everything shown comes from the store or is fixed in the rows.
 */
export type SettingPageProps = Record<string, never>;

/**
 * The observer wrapper redraws the page when a state field read during the render changes. Without
 * it, the version, the cache size and the update mark would stay as first drawn.
 */
export const SettingPage = observer(function SettingPage(_props: SettingPageProps) {
  // The hook gets a factory, so a render by itself creates just the arrow function and not another
  // store with empty fields.
  const logic = usePutController(() => new SettingPageLogic());
  // Taking the state object out is fine for MobX, since the reference never changes. Its fields
  // should still be read inside the render, as below, to be tracked.
  const { state } = logic;

  // Holds back the version lookup, the directory walk and the request until the page has been
  // drawn. The first drawing therefore has an empty version and cache size, and each fills in when
  // its own step ends.
  useStartAfterFirstPaint(() => logic.start());

  return (
    <div className="setting-page">
      <PageAppBar title="设置" elevation={0} onBack={popTopRoute} />
      <div className="setting-body">
        <div className="setting-page-card">
          <SettingItem title="当前版本号" desc={state.version} arrow={false} />
          <SettingItem
            title="检测更新"
            desc={state.hasNewVersion ? '发现新版本' : ''}
            descTextColor="#F84B60"
            arrow={false}
            onTap={() => logic.tapCheckUpdate()}
          />
          <SettingItem
            title="清除缓存"
            desc={state.cacheSize}
            arrow={false}
            onTap={() => logic.tapClearCache()}
          />
        </div>
        <div className="setting-page-card">
          <SettingItem title="系统权限设置" arrow onTap={() => void MVRouter.to('/systemPermission')} />
          <SettingItem title="服务协议" arrow onTap={openUserAgreement} />
          <SettingItem title="隐私政策" arrow onTap={openPrivacyPolicy} />
          <SettingItem
            title="应用权限列表"
            arrow
            onTap={() => logic.openWebDocument('/#/app/permissions', '应用权限列表')}
          />
          <SettingItem
            title="个人信息收集清单"
            arrow
            onTap={() => logic.openWebDocument('/#/userinfo', '个人信息收集清单')}
          />
          <SettingItem title="个人信息导出" arrow onTap={() => void MVRouter.to('/personalInfoExport')} />
          <SettingItem
            title="第三方SDK引用目录"
            arrow
            onTap={() => logic.openWebDocument('/#/sdk', '第三方SDK引用目录')}
          />
        </div>
        <div className="setting-page-card">
          <SettingItem title="注销账户" arrow onTap={() => void MVRouter.to('/logoff')} />
        </div>
        <button type="button" className="setting-logout" onClick={() => logic.tapLogout()}>
          退出登录
        </button>
      </div>
    </div>
  );
});
