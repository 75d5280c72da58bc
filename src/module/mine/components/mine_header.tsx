// The profile header: avatar, name line and the line with the phone number and the Douyin number.
import douyinBadge from '../../../assets/images/ic_mine_douyin.png';
import phoneIcon from '../../../assets/images/ic_mine_phone.png';
import { AccountAvatar } from '../../../components/mine/account_avatar';

export interface MineHeaderProps {
  avatar: string | null | undefined;
  /** A default Douyin account is set: its nickname is the name and its number follows the phone. */
  hasDefaultAccount: boolean;
  nickname: string | null | undefined;
  douyinNumber: string | null | undefined;
  maskedPhone: string;
  onTap: () => void;
}

export function MineHeader(props: MineHeaderProps) {
  const name = props.hasDefaultAccount ? (props.nickname ?? '') : props.maskedPhone;
  return (
    <div className="mine-header" role="button" aria-label="个人信息" onClick={props.onTap}>
      <AccountAvatar className="mine-avatar" src={props.avatar} />
      <div className="mine-header-text">
        <div className="mine-name" data-testid="mine-name">
          {name}
        </div>
        <div className="mine-sub-line">
          <img className="mine-line-icon" src={phoneIcon} alt="" />
          <span className="mine-phone" data-testid="mine-phone">
            {props.maskedPhone}
          </span>
          {props.hasDefaultAccount && (
            <>
              <img className="mine-line-icon mine-douyin-badge" src={douyinBadge} alt="抖音号" />
              <span className="mine-douyin-number" data-testid="mine-douyin-number">
                {props.douyinNumber ?? ''}
              </span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
