// The pieces of the video manager: the banner, the view without an account, the authorisation card and the
// tip above the list.
import { AppButton } from '../../../components/app_button';
import type { BindPodUser } from '../../../network/bean/pod_user';
import { AssetImage } from '../../../utils/asset_image';

/**
 * An empty url selects the bundled picture, so a banner is drawn before the request is answered,
 * after it fails, and when the first article has no image.
 */
export function VideoBanner({ url }: { url: string }) {
  return url !== '' ? (
    <img className="video-banner" src={url} alt="" />
  ) : (
    <AssetImage path="assets/images/bg_video_manager_banner.png" className="video-banner" />
  );
}

/**
 * Shown for viewState 0, when the look-up succeeded but found no account. The button starts the
 * binding, and a successful link makes the store look the account up again.
 */
export function NoAccountView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="video-no-account">
      <AssetImage path="assets/images/ic_video_manger_empty.png" className="video-no-account-image" />
      <div className="video-no-account-text">{'暂无已绑定的抖音账号\n请先授权绑定'}</div>
      <div className="video-bottom-bar">
        <button type="button" className="video-add-account" onClick={onAdd}>
          添加账号
        </button>
      </div>
    </div>
  );
}

/**
 * The kind carries the non-null results of authorisationNeeded. It changes only the wording, since
 * the page gives both kinds the same onTap.
 */
export interface AuthCardProps {
  account: BindPodUser;
  kind: 'supplement' | 'renew';
  onTap: () => void;
}

export function AuthCard({ account, kind, onTap }: AuthCardProps) {
  // One text serves twice, as the button's label and as the start of the tip sentence, so the two
  // can't drift apart.
  const action = kind === 'supplement' ? '补充授权信息' : '重新授权信息';
  // Missing and empty values are treated alike: no avatar falls back to the default logo.
  const avatar = account.podCasterAvatar ?? '';
  // Without a number the line keeps two spaces instead of showing a prefix with nothing after it.
  const number = account.podCasterNumber ?? '';
  return (
    <div className="video-auth-card">
      {avatar !== '' ? (
        <img className="video-auth-avatar" src={avatar} alt="" />
      ) : (
        <AssetImage path="assets/images/ic_logo_default.png" className="video-auth-avatar" />
      )}
      <div className="video-auth-texts">
        <div className="video-auth-name">{account.podCasterNickname ?? ''}</div>
        <div className="video-auth-number">{number !== '' ? `抖音号：${number}` : '  '}</div>
        <div className="video-auth-tip">
          <AssetImage path="assets/images/ic_warning_icon.png" className="video-auth-tip-icon" />
          <span>{`${action}，即可自动全量同步抖音视频`}</span>
        </div>
      </div>
      <AppButton width={92} height={30} fontSize={12} label={action} onTap={onTap} />
    </div>
  );
}

export function SyncTip() {
  return (
    <div className="video-sync-tip">
      <AssetImage path="assets/images/ic_warning_icon_yellow.png" className="video-sync-tip-icon" />
      <span>温馨提示：每天0点会同步抖音视频数据</span>
    </div>
  );
}
