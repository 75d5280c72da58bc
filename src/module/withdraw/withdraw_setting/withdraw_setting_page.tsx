// "/withdrawSetting": the bound card, with its card and identity numbers masked, and the rows that change
// or reset the payment password and change the withdrawal account.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController } from '../../../framework/router/route_context';
import { AssetImage } from '../../../utils/asset_image';
import { IdentityNotice } from '../binding_bank_card/binding_bank_card_page';
import { maskCardNumber, maskIdNumber } from '../wallet_shared';
import { SETTING_ROWS, WithdrawSettingLogic } from './withdraw_setting_logic';
import '../components/wallet_components.css';
import './withdraw_setting_page.css';

/**
 * The page draws before the card has arrived: the bank and account names are then empty text, and
 * the two mask functions are called with undefined. The rows do not depend on the card and can be
 * tapped meanwhile.
 */
export const WithdrawSettingPage = observer(function WithdrawSettingPage() {
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new WithdrawSettingLogic());
  const card = logic.card;

  // The function that start returns becomes the effect's cleanup, so leaving the page ends the bus
  // subscription. With braces and no return, the listener would stay until the store itself
  // closes.
  useEffect(() => logic.start(), [logic]);

  // The card number is chosen with || and not ??, so an empty partBankAccount also gives way to
  // bankAccount: with "" and "12345678" the second is passed on. Whichever is chosen goes through
  // maskCardNumber, so the full number is not put on the page directly. Each row hands its index
  // to tapCell, and its label serves as the key, so the labels must differ from one another.
  return (
    <div className="wallet-page" data-testid="withdraw-setting-page">
      <PageAppBar title="提现设置" elevation={0} onBack={closePage} />
      <IdentityNotice />
      <div className="wallet-body">
        <div className="wallet-setting-card" data-testid="setting-card">
          <div>
            {card?.bankName ?? ''}
            <div className="wallet-setting-card-number">
              {maskCardNumber(card?.partBankAccount || card?.bankAccount)}
            </div>
          </div>
          <div className="wallet-setting-card-line">
            <div>
              <div className="wallet-setting-card-label">银行卡开户名</div>
              <div>{card?.partAccountName ?? ''}</div>
            </div>
            <div className="wallet-setting-card-divider" />
            <div>
              <div className="wallet-setting-card-label">身份证号</div>
              <div>{maskIdNumber(card?.accountIdCard)}</div>
            </div>
          </div>
        </div>
        <div className="wallet-card">
          {SETTING_ROWS.map((label, i) => (
            <div key={label} className="wallet-form-row" role="button" onClick={() => void logic.tapCell(i)}>
              <span className="wallet-ellipsis" style={{ flex: 1 }}>
                {label}
              </span>
              <AssetImage path="assets/images/ic_next.png" className="wallet-arrow" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
