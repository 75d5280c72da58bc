// The "收入明细" tab: the two chips and the selected chip's income records, paged by pulls.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import { usePutController } from '../../../framework/router/route_context';
import type { IncomeDetail } from '../../../network/bean/wallet';
import { AssetImage } from '../../../utils/asset_image';
import { EmptyView } from '../components/empty_view';
import { yuan2 } from '../wallet_shared';
import { INCOME_CHIPS, IncomeDetailLogic } from './income_detail_logic';

/**
 * Keyed by record status, covering the three that the chips ask for. A status outside the table
 * gets no image.
 */
const STATUS_IMAGES: Readonly<Record<number, string>> = {
  1: 'assets/images/income_waiting_ic.png',
  3: 'assets/images/income_has_in_ic.png',
  5: 'assets/images/income_tuikuan_ic.png',
};

/** "+" before an amount unless it is negative. */
export function signedYuan(fen: number | null | undefined): string {
  // A missing amount counts as 0 and so reads "+0.00".
  const v = fen ?? 0;
  // `yuan2` already writes the minus sign, so only the plus is added here: -1234 gives "-12.34"
  // and 5 gives "+0.05".
  return v < 0 ? yuan2(v) : `+${yuan2(v)}`;
}

/**
 * A plain record is one row with its description and amount. A recommended activity gets a fixed
 * title and two more rows that split the total into its base and recommendation parts; the three
 * amounts come from the record and are not summed here.
 */
export function IncomeDetailItemView({ item }: { item: IncomeDetail }) {
  // Only an explicit true counts; null or a missing flag gives the plain row.
  const qq = item.isRecommendActivity === true;
  // A status 3 record shows its update date when it has one. Any other record, or a status 3 one
  // without that date, shows the creation date, or nothing if that is missing too.
  const date = item.status === 3 && item.updateDate != null ? item.updateDate : (item.createDate ?? '');
  // The null check comes first because null cannot index the table.
  const image = item.status == null ? undefined : STATUS_IMAGES[item.status];
  return (
    <div className="wallet-item" data-testid="income-item">
      {image && <AssetImage path={image} className="wallet-item-status-image" />}
      <div className="wallet-row">
        <span className="wallet-ellipsis">{qq ? 'QQ小世界佣金总额' : (item.incomeDesc ?? '')}</span>
        <span className="wallet-money" style={{ color: '#F84B60' }}>
          {signedYuan(item.amount)}
        </span>
      </div>
      {qq && (
        <>
          <div className="wallet-row">
            <span className="wallet-ellipsis">{`基础佣金 （${item.amapName ?? ''}）`}</span>
            <span className="wallet-money">{signedYuan(item.baseAmount)}</span>
          </div>
          <div className="wallet-row">
            <span className="wallet-ellipsis">{item.recommendDesc ?? ''}</span>
            <span className="wallet-money">{signedYuan(item.recommendAmount)}</span>
          </div>
        </>
      )}
      <div className="wallet-item-date">{date}</div>
    </div>
  );
}

/**
 * Shows one list at a time: a chip tap changes `selectedChip`, and the observer then draws the
 * other list, with whatever it held, while its page 1 loads again. Pulls go through the store and
 * act on the chip selected at that moment.
 */
export const IncomeDetailPage = observer(function IncomeDetailPage({
  defaultIncomePageIndex,
}: {
  defaultIncomePageIndex: number;
}) {
  const logic = usePutController(() => new IncomeDetailLogic(defaultIncomePageIndex));
  // Read during render so that a chip change draws the page again.
  const list = logic.current;

  // The first load of the opening chip. The other chip's list stays unloaded until its first tap.
  useEffect(() => {
    void logic.current.refresh();
  }, [logic]);

  return (
    <div className="wallet-income-tab">
      <div className="wallet-chips">
        {INCOME_CHIPS.map((chip, i) => (
          <button
            key={chip.title}
            type="button"
            className="wallet-chip"
            aria-pressed={logic.selectedChip === i}
            onClick={() => logic.selectChip(i)}
          >
            {chip.title}
          </button>
        ))}
      </div>
      <RefreshListView
        className="wallet-list"
        onRefresh={() => logic.doRefresh()}
        refreshDurationMs={300}
        onLoadMore={() => logic.doLoad()}
        loadDurationMs={300}
        isEmpty={list.records.length === 0}
        emptyView={<EmptyView text="暂无任何记录" />}
      >
        {list.records.map((item, i) => (
          <Fragment key={item.id ?? `i${i}`}>
            {i > 0 && <div className="wallet-separator" />}
            <IncomeDetailItemView item={item} />
          </Fragment>
        ))}
      </RefreshListView>
    </div>
  );
});
