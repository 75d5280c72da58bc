// The cards of the store-visit application form: the cooperation, the visit dates and the account, each a
// few rows that show a chosen value (dark) or a placeholder (grey) and open a picker on a tap.
import { observer } from 'mobx-react-lite';
import { FormCard } from '../../../components/form_card';
import { SubmitBar } from '../../../components/submit_bar';
import { AssetImage } from '../../../utils/asset_image';
import type { DateRow } from '../probe_shop_apply_page_logic';
import type { ProbeShopApplyState } from '../probe_shop_apply_page_state';
import { FIXED_PRICE, SHOOTING_FEE } from '../probe_shop_apply_page_state';
import { AmountInput } from './amount_input';

interface ChoiceRowProps {
  label: string;
  /**
   * Null shows the grey placeholder. An empty string counts as a value and leaves the row blank,
   * so callers turn "not chosen" into null themselves.
   */
  value: string | null;
  placeholder: string;
  onTap: () => void;
}

function ChoiceRow({ label, value, placeholder, onTap }: ChoiceRowProps) {
  // The explicit type keeps a tap from submitting a form that might enclose the row, as a plain
  // button would.
  return (
    <button type="button" className="form-row apply-row" onClick={onTap}>
      <span className="form-row-label">{label}</span>
      <span className={`form-row-value apply-row-value${value === null ? ' form-row-value--empty' : ''}`}>
        {value ?? placeholder}
      </span>
      <span className="form-row-chevron" aria-hidden />
    </button>
  );
}

/**
 * The state holds '' for a choice not yet made, while ChoiceRow expects null; this bridges the
 * two. shown('') gives null and so the placeholder, shown('纯佣') gives the name itself.
 */
const shown = (text: string) => (text === '' ? null : text);

export interface CooperationCardProps {
  state: ProbeShopApplyState;
  onExplain: () => void;
  onSettleType: () => void;
  onProbeType: () => void;
  /**
   * Gets the whole new text of the field, not the typed character, and only when the money
   * formatter accepted an edit that changes it.
   */
  onFixedPrice: (text: string) => void;
  onShootingFee: (text: string) => void;
}

// The cards read the state holder themselves, so each follows its own fields.
export const CooperationCard = observer(function CooperationCard(props: CooperationCardProps) {
  const { state } = props;
  // The mode decides which rows exist. Pure commission (1) shows the visit type and the commission
  // line, a fixed price (2) only its amount, and a shooting fee (3) its amount and the commission
  // line. The two amounts live in separate fields of the state, so each input keeps to its own
  // text.
  return (
    <FormCard
      title="合作信息"
      required
      action={
        <button type="button" className="red-link" onClick={props.onExplain}>
          合作方式说明
          <AssetImage className="red-link-arrow" path="assets/images/ic_arrow_right_red.png" />
        </button>
      }
    >
      <ChoiceRow
        label="合作方式"
        value={shown(state.settleTypeName)}
        placeholder="请选择合作方式"
        onTap={props.onSettleType}
      />
      {state.showsProbeType && (
        <ChoiceRow
          label="探店类型"
          value={shown(state.subSettleTypeName)}
          placeholder="请选择探店类型"
          onTap={props.onProbeType}
        />
      )}
      {state.settleType === FIXED_PRICE && (
        <AmountInput
          label="一口价"
          hint="请输入一口价期望金额"
          text={state.fixedPriceText}
          onChange={props.onFixedPrice}
        />
      )}
      {state.settleType === SHOOTING_FEE && (
        <AmountInput
          label="拍摄费"
          hint="请输入期望的拍摄费金额"
          text={state.shootingFeeText}
          onChange={props.onShootingFee}
        />
      )}
      {state.showsCommission && (
        <div className="apply-commission">
          <span>{state.commissionText}</span>
          <span className="apply-commission-line" />
          <span>{state.rebateRateText}</span>
        </div>
      )}
      {state.showsMaterialNote && (
        <div className="apply-material-note">
          <AssetImage className="apply-material-icon" path="assets/images/ic_warning_icon.png" />
          请联系经纪人提供素材
        </div>
      )}
    </FormCard>
  );
});

/**
 * Both rows show the date text exactly as the state holds it, which is also the text the request
 * body sends. Picking is left to the page, which learns from the row's key which date is meant.
 */
export const VisitDatesCard = observer(function VisitDatesCard({
  state,
  onPick,
}: {
  state: ProbeShopApplyState;
  /**
   * The key is 'shot' or 'publish', the same names the logic's setDate takes.
   */
  onPick: (row: DateRow) => void;
}) {
  return (
    <FormCard title="探店信息" required>
      <ChoiceRow
        label="预计拍摄时间"
        value={shown(state.shotTimeText)}
        placeholder="请选择拍摄时间"
        onTap={() => onPick('shot')}
      />
      <ChoiceRow
        label="预计发布时间"
        value={shown(state.publishTimeText)}
        placeholder="请选择发布时间"
        onTap={() => onPick('publish')}
      />
    </FormCard>
  );
});

/**
 * Shows the account the application will be made for. Unlike the other two cards its title has no
 * required mark, yet the form check still refuses to send without an account.
 */
export const ApplyAccountCard = observer(function ApplyAccountCard({
  state,
  onChoose,
}: {
  state: ProbeShopApplyState;
  onChoose: () => void;
}) {
  const account = state.chosenAccount;
  return (
    <FormCard title="探店账号">
      <ChoiceRow
        label="探店账号"
        value={account ? (account.podCasterNickname ?? '') : null}
        placeholder="请选择探店账号"
        onTap={onChoose}
      />
    </FormCard>
  );
});

/** "提交申请", with the cash award of cloud editing on a second line when it is offered. */
export function ApplyBottomBar({ award, onSubmit }: { award: string | null; onSubmit: () => void }) {
  // The award is handed on as it is, null included, as the note of the shared submit bar.
  return <SubmitBar title="提交申请" note={award} noteClassName="apply-submit-award" onSubmit={onSubmit} />;
}
