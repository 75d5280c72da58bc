// The cooperation modes an application may choose, and the store-visit types the server offers for a shop.
import type { PopupHandle } from '../../framework/router/mv_router';
import type { CpsProbeType, ProbePoiDetail } from '../../network/bean/task_detail';
import { showWheelSheet } from './wheel_sheet';

/** One cooperation option; its code goes out as `settleType`. */
export interface SettleType {
  code: number;
  name: string;
}

type ShopDeals = Pick<ProbePoiDetail, 'dyGroupType' | 'dyType' | 'qqType'>;

/** A shop that sells group-buy deals only offers no fixed price. */
function sellsGroupBuyOnly(detail: ShopDeals): boolean {
  return detail.dyGroupType === 1 && detail.dyType === 0 && detail.qqType === 0;
}

export class SettleTypeDialog {
  /** The options for a shop, in their fixed order; all three without a task detail. */
  static getSettleTypes(detail?: ShopDeals | null): SettleType[] {
    const types: SettleType[] = [{ code: 1, name: '纯佣' }];
    if (!detail || !sellsGroupBuyOnly(detail)) types.push({ code: 2, name: '一口价' });
    types.push({ code: 3, name: '拍摄费+返佣' });
    return types;
  }

  static show(
    detail: ShopDeals | null | undefined,
    onSelected: (type: SettleType) => void,
  ): PopupHandle<void> {
    const rows = SettleTypeDialog.getSettleTypes(detail).map((t, i) => ({ label: t.name, value: String(i) }));
    return showWheelSheet({
      title: '选择合作方式',
      columns: [rows],
      accent: 'cancel',
      onConfirm: ([i]) => onSelected(SettleTypeDialog.getSettleTypes(detail)[i]),
    });
  }
}

/** The tag beside a store-visit type: none for 1, "无需审核" for 2, "额外现金奖励" for any other. */
export function probeTypeTag(probeType: number | undefined): string | null {
  if (probeType === 1) return null;
  if (probeType === 2) return '无需审核';
  return '额外现金奖励';
}

function ProbeTypeRow({ type }: { type: CpsProbeType }) {
  const tag = probeTypeTag(type.probeType);
  return (
    <span className="probe-type-row">
      {type.probeTypeDesc || '未知类型'}
      {tag && <span className="probe-type-tag">{tag}</span>}
    </span>
  );
}

export class ProbeShopTypeDialog {
  static show(types: readonly CpsProbeType[], onSelected: (type: CpsProbeType) => void): PopupHandle<void> {
    const rows = types.map((t, i) => ({ label: <ProbeTypeRow type={t} />, value: String(i) }));
    return showWheelSheet({
      title: '选择探店类型',
      columns: [rows],
      accent: 'cancel',
      onConfirm: ([i]) => onSelected(types[i]),
    });
  }
}
