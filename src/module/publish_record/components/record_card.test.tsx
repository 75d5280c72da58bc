/*
 * Renders one record card per case and checks the text, products and buttons it shows on a given
 * tab. Records are built from plain JSON fields through the bean's own parser, so a case names
 * just the fields it cares about. The tab number selects the rows: 0 is 待确认, 1 is 已发布 and 2 is
 * 已驳回. Navigation is replaced by a spy.
 */
import { render, screen, within } from '@testing-library/react';
import { MVRouter } from '../../../framework/router/mv_router';
import { PublishRecord } from '../../../network/bean/publish';
import { RecordCard } from './record_card';

afterEach(() => vi.restoreAllMocks());

/**
 * The case's fields are spread last, so they can also override the default id and name.
 */
const record = (fields: Record<string, unknown>) =>
  PublishRecord.fromJson({ id: '77', tiktokPoiName: '老街火锅', ...fields });

function card(fields: Record<string, unknown>, tab: number) {
  const { container } = render(<RecordCard record={record(fields)} tab={tab} />);
  return { item: screen.getByRole('listitem'), text: () => container.textContent ?? '' };
}

describe('RecordCard', () => {
  it.each([
    [{ applyStatus: 1 }, '你已提交视频，将尽快审核确认'],
    [{ applyStatus: 2, rejectReason: '<b>水印</b>' }, 'QQ小世界审核失败，失败原因：<b>水印</b>'],
    [{ applyStatus: 2 }, 'QQ小世界审核失败，失败原因：'],
    [{ applyStatus: 3 }, '你的视频已成功发布，可打开QQ小世界查看'],
  ])('the review strip of %j', (fields, strip) => {
    const { text } = card(fields, 0);
    // With the reason `<b>水印</b>` the tags must appear literally; parsed as markup, they would be
    // missing from the text content.
    expect(text()).toContain(strip);
    // A server text stays text.
    expect(document.querySelector('b')).toBeNull();
  });

  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [undefined, '0.00'],
  ])('on 已发布 a commission of %s fen shows %s yuan', (commission, shown) => {
    const { text } = card({ applyStatus: 3, commission, totalNum: 12, usedNum: 8, refundNum: 1 }, 1);
    expect(text()).toContain(shown);
    expect(text()).toContain('已售 12');
    expect(text()).toContain('退款 1');
  });

  // Product commissions are not divided by 100 as the record's own is: 12.5 shows as ¥12.50. The
  // type 3 row carries 30 and 8, yet neither may appear.
  it('a product shows its earnings, a negotiable one only "佣金可谈"', () => {
    const { item } = card(
      {
        itemVoList: [
          { bizProductItemName: '双人餐', commission: 12.5, commissionRatio: 10, type: 1 },
          { bizProductItemName: '四人餐', commission: 30, commissionRatio: 8, type: 3 },
        ],
      },
      0,
    );
    const rows = item.querySelectorAll('.record-product');
    expect(rows[0].textContent).toBe('双人餐赚¥12.50起返佣率10.0%起');
    expect(rows[1].textContent).toBe('四人餐佣金可谈');
  });

  it.each([
    [2, '重新上传', '/rePublishRecord'],
    [1, '查看详情', '/publishRecordDetail'],
  ])('on 已驳回 a record in state %i offers "%s"', (applyStatus, label, route) => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const { item } = card({ applyStatus }, 2);
    within(item).getByRole('button', { name: label }).click();
    // Comparing the whole call list also proves that one click navigates exactly once.
    expect(to.mock.calls).toEqual([[route, { id: '77' }]]);
  });

  it.each([[{}], [{ applyStatus: 5 }]])(
    'a record without a known state, %j, has an empty strip',
    (fields) => {
      const { item } = card(fields, 0);
      // A missing strip would give undefined and fail, so the element must exist even when empty.
      expect(item.querySelector('.record-reason')?.textContent).toBe('');
    },
  );

  // State 2 is the one that offers 重新上传 on tab 2, so its absence here comes from the tab.
  it('the rows follow the tab: no income and no button on 待确认', () => {
    const { item } = card({ applyStatus: 2 }, 0);
    expect(within(item).queryByRole('button', { name: '重新上传' })).toBeNull();
    expect(item.textContent).not.toContain('已售');
  });
});
