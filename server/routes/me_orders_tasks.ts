// Task details of the me service: the offers of a shop, its share card, the merchant's material and
// contact, and whether the cloud-editing award can be applied for.
import { Codes, Messages, refuse, abs, type Req } from '../core/index.ts';
import type { Shop } from '../seed/catalog_types.ts';
import { probePoiDetailJson } from './records.ts';
import { img, meOf, ownAccount, shopById, type Routes } from './me_shared.ts';

/** The merchant videos are one sample clip kept among the static files. */
export const MATERIAL_VIDEO = '/files/materials/demo.webm';

export function shareCard(
  req: Req,
  title: string,
  subTitle: string,
  image: string,
  page: string,
): Record<string, unknown> {
  return { imageUrl: img(req, image), pageUrl: abs(req.c, page), subTitle, title };
}

/**
 * The merchant's material of a shop: files in four groups, or (every fourth shop) one cloud-drive link;
 * a few shops of the extra batch send the rarer forms their variety names.
 */
function materialJson(req: Req, s: Shop): Record<string, unknown> {
  // Tested first, so the variety forms have no effect on a shop without `cloud`; its answer has no
  // `data` key at all.
  if (!s.cloud) return { dataType: 0 };
  const form = s.variety?.material;
  // Shop 103 gets the link, as 103 % 4 is 3, while shop 104 gets files. The forms `empty` and
  // `partial` are looked at further down and so never apply to a link shop.
  if (s.poiId % 4 === 3) {
    const url =
      form === 'unsafeLink'
        ? 'javascript:alert(document.cookie)'
        : 'https://pan.example.cn/s/lc' + String(s.poiId);
    // The password is the last four digits of the shop id: 20517 gives 0517. An id of fewer digits
    // is used whole.
    const sharePwd = form === 'driveNoPwd' ? '' : String(s.poiId).slice(-4);
    return { dataType: 2, data: { url, sharePwd } };
  }
  // Nine files, three for each of the modules 1 to 3, the third of each being the video.
  const files = [1, 2, 3].map((module) =>
    [0, 1, 2].map((k) => {
      // For shop 102, module 2 and k 1 this gives 10200 + 20 + 1 = 10221. The added part is at
      // most 32, below the 100 between two shops, so ids do not collide.
      const id = s.poiId * 100 + module * 10 + k;
      const video = k === 2;
      const unsafe = form === 'unsafeFile' && module === 1 && k === 0;
      return {
        id,
        module,
        picUrl: video ? img(req, `/files/img/material/${id}.svg`) : '',
        sort: k,
        type: video ? 1 : 2,
        url: unsafe
          ? 'file:///etc/passwd'
          : video
            ? abs(req.c, MATERIAL_VIDEO)
            : img(req, `/files/img/material/${id}.svg`),
        workOrderNo: s.workOrderNo,
      };
    }),
  );
  // All four groups stay in the answer with empty lists, which is a different case from `dataType`
  // 0.
  if (form === 'empty') {
    return { dataType: 1, data: [0, 1, 2, 3].map((module) => ({ module, bizMaterialRespList: [] })) };
  }
  const groups = files.map((list, i) => ({ module: i + 1, bizMaterialRespList: list }));
  // `groups` counts from zero, so these are modules 1 and 3; module 2 and the collecting module 0
  // are left out.
  if (form === 'partial') return { dataType: 1, data: [groups[0], groups[2]] };
  // Module 0 comes first and repeats all nine files that the three groups after it hold.
  return { dataType: 1, data: [{ module: 0, bizMaterialRespList: files.flat() }, ...groups] };
}

export function registerTaskDetails(r: Routes): void {
  // Each tab is copied, so that work on the answer cannot change the catalogue's own objects.
  r.get('/v1/podcaster/award/getHomeListSort', (req) => req.store.catalog.homeTabs.map((t) => ({ ...t })));

  r.get('/v1/podcaster/user/getProbePoiDetail', (req) =>
    probePoiDetailJson(req.c, shopById(req, req.query.id('poiId'))),
  );

  r.get('/v1/podcaster/user/getProbePoiDetailShare', (req) => {
    const shop = shopById(req, req.query.id('poiId'));
    // A missing type counts as 0, the store visit; 1 is cloud editing, and other numbers are
    // refused.
    const type = req.query.optInt('type') ?? 0;
    if (type !== 0 && type !== 1) throw refuse(Codes.BAD_PARAM, Messages.badType('type'));
    const kind = type === 1 ? '云剪辑' : '探店';
    // For a store visit the subtitle takes the first of `hammerDeal`, `shotFee` and `cps` that is
    // not empty.
    const card = shareCard(
      req,
      `${shop.tiktokPoiName} ${kind}任务`,
      type === 1
        ? `云剪辑奖励：${shop.cloudClip}`
        : `探店奖励：${shop.hammerDeal || shop.shotFee || shop.cps}`,
      shop.faceImg,
      `/h5/?&source=share#/taskDetail?poiId=${shop.poiId}`,
    );
    // `shareCard` builds a new object for each call, so removing the key leaves the shop as it is.
    if (shop.variety?.shareWithoutPage) delete card.pageUrl;
    return card;
  });

  r.get('/v1/podcaster/award/checkIfCanApplyAward', (req) => {
    const shop = shopById(req, req.query.id('poiId'));
    const podcasterId = req.query.optInt('podcasterId');
    req.query.optInt('version');
    // A missing, zero or negative account id is no error here: the account is null and the award
    // cannot be applied for, but the amount and the visit types are still sent.
    const account = podcasterId !== null && podcasterId > 0 ? ownAccount(meOf(req), podcasterId) : null;
    // All conditions must hold. The null test stands before the read of `improveDataStatus`, which
    // would fail without an account.
    const canApplyAward =
      shop.cloud && shop.awardMoney > 0 && account !== null && account.improveDataStatus === 0;
    return {
      awardMoney: shop.awardMoney,
      canApplyAward,
      cpsProbeTypeResp: shop.probeTypes.map((t) => ({
        otherDesc: t.otherDesc,
        probeType: t.probeType,
        probeTypeDesc: t.probeTypeDesc,
      })),
    };
  });

  r.get('/v1/podcaster/user/getQrCode', (req) => {
    const shop = shopById(req, req.query.id('poiId'));
    return { qrCode: img(req, shop.agentQrCode), phoneNumber: shop.agentPhone };
  });

  r.get(
    '/v1/podcaster/user/getPoiCommissionRang',
    (req) => shopById(req, req.query.id('bizShopPoiId')).commissionRange,
  );

  r.get('/v1/podcaster/user/getBizMaterialNew', (req) =>
    materialJson(req, shopById(req, req.query.id('bizShopPoiId'))),
  );
}
