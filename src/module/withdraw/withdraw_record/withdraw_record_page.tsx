// The "提现记录" tab: the withdrawals in the server's order, paged by pulls.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import { usePutController } from '../../../framework/router/route_context';
import type { WithdrawRecord } from '../../../network/bean/wallet';
import { EmptyView } from '../components/empty_view';
import { yuan2 } from '../wallet_shared';
import { recordStatus, WithdrawRecordLogic } from './withdraw_record_logic';

/**
 * The minus is put before the formatted amount here, so amount is expected without a sign of its
 * own. A null withdrawalInfo is titled "提现", but an empty one stays empty, as ?? replaces only
 * null and undefined.
 */
export function WithdrawRecordItemView({ record }: { record: WithdrawRecord }) {
  const status = recordStatus(record);
  return (
    <div className="wallet-item" data-testid="withdraw-record">
      <div className="wallet-row">
        <span className="wallet-ellipsis">{record.withdrawalInfo ?? '提现'}</span>
        <span className="wallet-money">{`-${yuan2(record.amount)}`}</span>
      </div>
      <div className="wallet-row">
        <span className="wallet-item-date">{record.createDate ?? ''}</span>
        <span className="wallet-ellipsis" style={{ color: status.color, textAlign: 'right' }}>
          {status.text}
        </span>
      </div>
    </div>
  );
}

export const WithdrawRecordPage = observer(function WithdrawRecordPage() {
  const logic = usePutController(() => new WithdrawRecordLogic());
  // Read during the render so that MobX can track it; read only inside a callback, it would not
  // make the page draw again.
  const { records } = logic.list;

  // Loads the first page. The braces and void matter: an effect may return only a cleanup
  // function, not the promise of refresh.
  useEffect(() => {
    void logic.list.refresh();
  }, [logic]);

  // A record without an id is keyed by its position, such as "r0", so its key follows the place
  // and not the record. The separator goes before each row but the first: three records get two.
  return (
    <RefreshListView
      className="wallet-list"
      onRefresh={() => logic.doRefresh()}
      refreshDurationMs={500}
      onLoadMore={() => logic.doLoad()}
      loadDurationMs={200}
      isEmpty={records.length === 0}
      emptyView={<EmptyView text="暂无任何记录" />}
    >
      {records.map((record, i) => (
        <Fragment key={record.id ?? `r${i}`}>
          {i > 0 && <div className="wallet-separator" />}
          <WithdrawRecordItemView record={record} />
        </Fragment>
      ))}
    </RefreshListView>
  );
});
