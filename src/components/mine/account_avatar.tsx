// The avatar of an account, as the me tab, its profile page and the account list draw it.
import defaultLogo from '../../assets/images/ic_logo_default.png';

/** The avatar of an account: the network picture when there is one, else the app's logo. */
export function AccountAvatar({ src, className }: { src: string | null | undefined; className: string }) {
  return <img className={className} src={src ? src : defaultLogo} alt="头像" />;
}
