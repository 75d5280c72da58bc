// The group visits of the shops that offer them, some places taken by other creators.
import { formatTime } from '../core/wallet.ts';
import { levelText } from '../core/group_places.ts';
import type { MeSlice } from '../core/me.ts';
import type { GroupMember, GroupRow } from './me_types.ts';

const DAY = 24 * 3600 * 1000;

function dateOnly(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

const OTHER_CREATORS = [
  { name: '吃货阿蓉', avatar: '/files/img/avatar/member_1.png', level: 2 },
  { name: '成都探店王', avatar: '/files/img/avatar/member_2.png', level: 3 },
  { name: '小满爱美食', avatar: '', level: 1 },
  { name: '锦城寻味', avatar: '/files/img/avatar/member_3.png', level: 2 },
];

/**
 * Group visits of the shops that offer them: two per shop for the first few, one for the rest; the extra
 * batch's shops get the number their variety names, after all others (so the demo data never joins them).
 */
export function seedGroups(me: MeSlice, now: number): GroupRow[] {
  const shops = [
    ...me.catalog.shops.filter((s) => s.group && !s.extra),
    ...me.catalog.shops.filter((s) => s.group && s.extra),
  ];
  const groups: GroupRow[] = [];
  shops.forEach((shop, i) => {
    const count = shop.extra ? (shop.variety?.groupCount ?? 0) : i < 3 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      const shootType = [2, 1, 0][(i + k) % 3];
      const id = me.next('group');
      const quotas = [1, 2, 3].map((level) => ({
        id: id * 10 + level,
        level,
        remainAmount: 2 + ((i + level + k) % 3),
        awardMoney: shootType === 0 ? 0 : 8000 + level * 4000 + k * 1000,
      }));
      const members: GroupMember[] = [];
      // Other creators' places take item ids, so the extra batch's groups start empty and no id moves.
      const joined = shop.extra ? 0 : (i + k) % 3;
      for (let m = 0; m < joined; m++) {
        const who = OTHER_CREATORS[(i + m) % OTHER_CREATORS.length];
        const quota = quotas.find((q) => q.level === who.level);
        if (quota && quota.remainAmount > 0) quota.remainAmount--;
        members.push({
          itemId: me.next('item'),
          userId: 0,
          podcasterId: 0,
          userName: who.name,
          userAvatar: who.avatar,
          sellGoodsLevel: levelText(who.level),
          orderId: 0,
        });
      }
      const fees = quotas.map((q) => `V${q.level}等级：${(q.awardMoney / 100).toFixed(0)}元/人`);
      groups.push({
        id,
        poiId: shop.poiId,
        probeApplyId: me.next('groupApply'),
        shootType,
        awardMoney: quotas[0].awardMoney,
        startTime: dateOnly(now - 3 * DAY),
        endTime: formatTime(now + (20 + i) * DAY),
        expectShotTime: formatTime(now + (5 + k) * DAY),
        minPodCasterLevel: 1,
        quotas,
        members,
        status: 1,
        workOrderNo: `${shop.workOrderNo}-G${k + 1}`,
        subWorkOrderNo: '',
        commissionRangDesc: shop.commissionRange,
        cooperateTypeDesc: shootType === 2 ? '一口价' : shootType === 1 ? '拍摄费+CPS' : '纯佣',
        shootFeeDesc: shootType === 1 ? fees[0] : '',
        hammerDealFeeDesc: shootType === 2 ? fees[0] : '',
        hammerDealFeeAllList: shootType === 2 ? fees : [],
        shopShootFeeAllList: shootType === 1 ? fees : [],
      });
    }
  });
  return groups;
}
