// "/userinfo" ("个人信息"): the profile the me tab loaded last, read only. It follows the tab's state, so a reload
// of the tab while the page is open shows at once; without the tab (opened cold) every row is empty.
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { popTopRoute } from '../../../utils/page_handlers';
import { AccountAvatar } from '../../../components/mine/account_avatar';
import { maskedPhone } from '../mine_format';
import { MineLogic } from '../mine_page_logic';
import './user_info_page.css';

function ItemView({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="user-info-row">
      <span className="user-info-label">{label}</span>
      <span className="user-info-value">{value ? value : '暂无'}</span>
    </div>
  );
}

export const UserInfoPage = observer(function UserInfoPage() {
  const profile = ControllerRegistry.maybeFind(MineLogic)?.state.profile ?? null;
  return (
    <div className="user-info-page">
      <PageAppBar title="个人信息" elevation={0} onBack={popTopRoute} />
      <div className="user-info-card">
        <div className="user-info-row">
          <span className="user-info-label">头像</span>
          <AccountAvatar className="user-info-avatar" src={profile?.podCasterAvatar} />
        </div>
        <ItemView label="抖音昵称" value={profile?.podCasterNickname} />
        <ItemView label="抖音号" value={profile?.podCasterNumber} />
        <ItemView label="注册手机号" value={maskedPhone(profile?.userMobile)} />
        <ItemView label="城市" value={profile?.cityName} />
      </div>
    </div>
  );
});
