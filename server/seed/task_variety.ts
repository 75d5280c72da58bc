// Shops of the extra 成都 batch whose task data takes the rarer roads of the task pages: group visits with
// none, one or several groups open, coordinates missing or garbled, a share card without its page, the
// merchant's material in its less common forms, a product without its ids and text a careless back office
// may send. Applied after the shops are built, so no id, count or list order of the catalogue moves.
import type { Shop, ShopVariety } from './catalog_types.ts';

export const TASK_VARIETY: Record<number, ShopVariety> = {
  7067: { groupCount: 0 },
  7068: { groupCount: 1 },
  7069: { groupCount: 3 },
  7070: { detailCoordinates: { latitude: null, longitude: null } },
  7071: { detailCoordinates: { latitude: '', longitude: '104.0812' } },
  7072: { detailCoordinates: { latitude: '北纬30.65', longitude: '104.07.5' } },
  7073: { shareWithoutPage: true },
  7076: { material: 'partial' },
  7077: { material: 'empty' },
  7078: { material: 'unsafeFile' },
  7079: { material: 'driveNoPwd' },
  7080: { hostileText: true },
  7082: { productWithoutIds: true },
  7083: { material: 'unsafeLink' },
};

const HOSTILE_NOTICE = [
  '<img src=x onerror="document.title=\'pwned\'">到店请出示达人身份',
  '<script>alert(1)</script>探店视频需在到店后3天内发布',
  '请'.repeat(400),
];

export function applyTaskVariety(shops: Shop[]): void {
  for (const shop of shops) {
    const variety = TASK_VARIETY[shop.poiId];
    if (!variety) continue;
    shop.variety = variety;
    if (variety.groupCount !== undefined) {
      shop.group = true;
      shop.dyGroupType = 1;
      shop.groupShopHammerDealFeeAllList = ['Lv1达人：100元/条', 'Lv2达人：200元/条', 'Lv3达人：300元/条'];
      shop.groupShopShootFeeAllList = ['Lv1达人：50元+佣金', 'Lv2达人：80元+佣金'];
    }
    if (variety.hostileText) {
      shop.notice = HOSTILE_NOTICE;
      shop.releaseDemand = ['<b>视频时长</b>不少于15秒', 'javascript:alert(1)', ...shop.releaseDemand];
    }
  }
}
