/*
 * Renders one order card at a time from raw JSON, parsed by ProbeShop as a server answer would be,
 * and checks what appears and which handler a click reaches. draw ties the parts together: it
 * builds the card with a recording handler set and returns queries limited to the card, the call
 * log and the container. Text is looked up through the queries, while classes and inline styles
 * are read from the container.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DateFormatUtil } from '../../../base/date_format_util';
import { ProbeShop } from '../../../network/bean/probe_shop';
import { ShopOrderCell, type ShopOrderCellHandlers } from './shop_order_cell';

/**
 * All three handlers write to one array, so a test sees the order of the calls as well as their
 * number. A copy without text is logged as "copy " with nothing after it.
 */
function handlers(): ShopOrderCellHandlers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onTap: (o) => calls.push(`tap ${o.probeShopApplyId}`),
    onCopy: (text) => calls.push(`copy ${text ?? ''}`),
    onButton: (kind, o) => calls.push(`button ${String(kind)} ${o.probeShopApplyId}`),
  };
}

/**
 * The default handler set is created anew on each call, so no log carries over from one draw to
 * the next.
 */
function draw(json: Record<string, unknown>, h = handlers()) {
  const { container } = render(<ShopOrderCell data={ProbeShop.fromJson(json)} handlers={h} />);
  return { card: within(container.querySelector('article') as HTMLElement), h, container };
}

describe('ShopOrderCell', () => {
  it('shows a store-visit order: status in its colour, dates, rows and its buttons in their width', () => {
    const { card, container } = draw({
      probeShopApplyId: 3,
      amapName: '蜀香火锅',
      applyStatus: 10,
      orderStatus: 10,
      tiktokAddress: '春熙路10号',
      availableTime: '周一至周日',
      probeEndTime: '2027-01-16 00:00:00',
      createDate: '2026-12-25 19:14:05',
      expectShotTime: '2026-12-28 19:14:05',
      subWorkOrderNo: 'SW1',
      podcasterName: '小探',
    });
    expect(card.getByText('待审核')).toHaveStyle({ color: '#F84B60' });
    // getByText throws when it finds no match or several, so the bare call is an assertion in
    // itself.
    card.getByText('支持探店时间（周一至周日）');
    card.getByText('探店截止时间（2027-01-16）');
    for (const label of ['申请时间：', '预探店时间：', '子工单号：', '播主账号：']) card.getByText(label);
    // Selecting by class leaves out the copy chip and the work-order number, which are button
    // elements too.
    const buttons = [...container.querySelectorAll('.order-button')] as HTMLElement[];
    expect(buttons.map((b) => [b.textContent, b.style.getPropertyValue('--order-button-width')])).toEqual([
      ['联系经纪人', '110'],
      ['取消', '110'],
    ]);
  });

  it('leaves the visit dates and the planned visit out of a cloud-editing order', () => {
    const { card } = draw({ settleType: 1, subSettleType: 3, applyStatus: 13, orderStatus: 13 });
    expect(card.queryByText(/探店截止时间/)).toBeNull();
    expect(card.queryByText('预探店时间：')).toBeNull();
    card.getByText('云剪辑佣金已入账，可到钱包进行提现');
  });

  it('copies the name and the work-order number without opening the detail; elsewhere a tap opens it', () => {
    const { card, h } = draw({
      probeShopApplyId: 3,
      amapName: '店',
      subWorkOrderNo: 'SW1',
      applyStatus: 0,
      orderStatus: 42,
    });
    fireEvent.click(card.getByText('复制'));
    fireEvent.click(card.getByText('SW1'));
    fireEvent.click(card.getByText('去提现'));
    fireEvent.click(card.getByText('申请时间：'));
    // Four clicks must give exactly four entries. If a chip or button let its click bubble up to
    // the card, a "tap 3" would follow its own entry.
    expect(h.calls).toEqual(['copy 店', 'copy SW1', 'button 5 3', 'tap 3']);
  });

  it.each([
    ['unknown status codes', { applyStatus: 99, orderStatus: 77 }],
    ['missing and unreadable dates', { probeEndTime: 'soon', createDate: null }],
    [
      'markup in server texts',
      {
        remark: '<img src=x onerror=alert(1)>',
        auditReason: '<b>驳回</b>',
        rejectReason: '<script>x</script>',
      },
    ],
  ])('shows an order with %s safely', (_, json) => {
    const { card, container } = draw({ probeShopApplyId: 9, ...json });
    // The card draws pictures of its own, so the check looks for the injected image by its src and
    // not for images in general.
    expect(container.querySelector('img[src="x"], script, b')).toBeNull();
    if ('remark' in json) {
      // The lookup succeeds only when the markup stands in the card as literal characters.
      card.getByText(json.remark);
      card.getByText(json.auditReason);
      card.getByText(json.rejectReason);
    }
    // An unreadable date must look the same as an empty one; the expected text comes from the
    // formatter itself.
    if ('probeEndTime' in json) card.getByText(`探店截止时间（${DateFormatUtil.getBannerMessageInfo('')}）`);
    if ('applyStatus' in json && json.applyStatus === 99) {
      // The status element stays in place with empty text, while the button row is left out
      // altogether.
      expect(container.querySelector('.order-status')?.textContent).toBe('');
      expect(container.querySelector('.order-buttons')).toBeNull();
    }
  });

  it('keeps room for the status text at the name row', () => {
    const { container } = draw({ applyStatus: 43, orderStatus: 43 });
    const area = container.querySelector('.order-name-area') as HTMLElement;
    // The status text has seven characters, so the expected space is 14 * 7 + 10 = 108, held as a
    // string in the custom property.
    expect(area.style.getPropertyValue('--order-status-space')).toBe(String(14 * 7 + 10));
    screen.getByText('入账审核未通过');
  });
});
