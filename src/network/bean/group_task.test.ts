/*
 * Decodes hand-built JSON through the group records and checks both what is read and where a
 * refusal is reported. Cases that must fail pass a closure to decodeError and compare the path of
 * the resulting DecodeError; the others compare the decoded record. The first block covers the
 * list answer with its pages, groups and levels, the second the detail answer, whose fixtures are
 * shared by several expectations. The two envelopes follow different rules, so a case that holds
 * for one need not hold for the other.
 */
import {
  GroupQuota,
  GroupTaskDetail,
  GroupTaskDetailResult,
  GroupTaskListResult,
  GroupTaskPage,
  GroupTaskRecord,
} from './group_task';
import { decodeError } from '../../test/decode_support';

/**
 * Numbers and texts are mixed on purpose of the lenient fields: level '3' reads as 3, awardMoney
 * '8050' as 8050 and remainAmount '' as 0. Only these three values differ between input and
 * output.
 */
const group = {
  awardMoney: 20000,
  cloudClip: 0,
  endTime: '2026-06-30 23:59:59',
  id: 88,
  quotaVos: [
    { awardMoney: 5000, id: 1, level: '3', remainAmount: 2 },
    { awardMoney: '8050', id: 2, level: 4, remainAmount: '' },
  ],
  shootType: 2,
  startTime: '2026-06-01 00:00:00',
};

describe('GroupTaskListResult', () => {
  // "code" is lenient here, so an absent key gives 0 and '200' is parsed; the plain int of
  // f.envelope would give undefined and a type error.
  test.each<[string, object, number]>([
    ['without "code"', {}, 0],
    ['with the text "200"', { code: '200' }, 200],
    ['with 200', { code: 200 }, 200],
  ])('an envelope %s has that code', (_name, body, code) => {
    expect(GroupTaskListResult.fromJson(body).code).toBe(code);
  });

  // Since "data" is nested without NONE_IF_EMPTY, the empty text reaches the page record and is
  // refused as a non-object, just like the list.
  test.each<[string, unknown, 'none' | 'fails']>([
    ['null', null, 'none'],
    ['the empty text', '', 'fails'],
    ['a list', [group], 'fails'],
  ])('data %s', (_name, data, expected) => {
    const run = () => GroupTaskListResult.fromJson({ code: 200, data });
    if (expected === 'fails') expect(decodeError(run)?.path).toBe('data');
    else expect(run().data).toBeUndefined();
  });

  test('a list of groups reads its figures leniently', () => {
    const result = GroupTaskListResult.fromJson({
      code: 200,
      data: { records: [group] },
      message: 'ok',
      success: true,
    });
    expect(result.data).toEqual({
      records: [
        {
          ...group,
          quotaVos: [
            { awardMoney: 5000, id: 1, level: 3, remainAmount: 2 },
            { awardMoney: 8050, id: 2, level: 4, remainAmount: 0 },
          ],
        },
      ],
    });
  });

  test('groups and levels', () => {
    expect(GroupTaskRecord.fromJson({ id: 1 }).quotaVos).toBeUndefined();
    expect(GroupTaskPage.fromJson({}).records).toBeUndefined();
    const level = GroupQuota.fromJson({ id: '7', level: '3', remainAmount: 4 });
    expect(level).toEqual({ awardMoney: 0, id: 7, level: 3, remainAmount: 4 });
    // 'V3' is no decimal integer, so even the lenient rule refuses it. The path is joined from the
    // innermost key outwards: level, then [0], then quotaVos.
    expect(decodeError(() => GroupTaskRecord.fromJson({ quotaVos: [{ level: 'V3' }] }))?.path).toBe(
      'quotaVos[0].level',
    );
  });
});

describe('GroupTaskDetail', () => {
  const member = {
    podCaterId: '501',
    podCaterPlatform: '抖音',
    userAvatar: 'a.png',
    userId: 1024,
    userName: '小鹭',
    sellGoodsLevel: 'Lv3',
  };
  // A key added here must be declared in GroupTaskDetail too: undeclared keys are dropped on
  // reading, and the toEqual below would then fail.
  const detail = {
    availableTime: '10:00-22:00',
    commissionRangDesc: '5%-10%',
    cooperateTypeDesc: '一口价',
    id: '88',
    poiId: 3001,
    remainQuota: 2,
    remainQuotaDesc: '剩2个名额',
    shootFeeDesc: '',
    supportShopTime: '2026-06-30',
    tiktokAddress: '思明区',
    tiktokPoiName: '鹭岛海鲜',
    userRespList: [member],
    curUserRespList: [member],
    minPodCasterLevel: 2,
    hammerDealFeeDesc: '200元',
    shootType: 2,
    expectShotTime: '2026-06-10 12:00:00',
    latitude: '24.48',
    longitude: '118.09',
    probeApplyId: 9001,
    groupShopHammerDealFeeAllList: ['V2 200元'],
    groupShopShootFeeAllList: [],
    hammerDealFeeAllList: ['V2 200元'],
    shopShootFeeAllList: [],
    curUser: member,
    status: 1,
    subWorkOrderNo: 'SWO-1',
    workOrderNo: 'WO-1',
  };

  test('a detail reads as sent, the lenient fields as numbers', () => {
    const result = GroupTaskDetailResult.fromJson({ code: 200, data: detail, message: 'ok', success: true });
    expect(result.data).toMatchObject({ id: 88, probeApplyId: 9001, curUser: { podCaterId: 501 } });
    // Both member lists and curUser read through GroupMember, so one expected member serves all
    // three; podCaterId is its only value that changes type.
    const read = { ...member, podCaterId: 501 };
    expect(result.data).toEqual({
      ...detail,
      id: 88,
      userRespList: [read],
      curUserRespList: [read],
      curUser: read,
    });
  });

  // The empty text depends on the field: none for curUser and the member lists, but [] for the fee
  // lists, which come from f.listOrEmpty.
  test.each<[string, object, Partial<GroupTaskDetail>]>([
    ['no current account', {}, { curUser: undefined, remainQuota: 0 }],
    ['the empty text as current account', { curUser: '' }, { curUser: undefined }],
    ['the empty text as a fee list', { hammerDealFeeAllList: '' }, { hammerDealFeeAllList: [] }],
    [
      'the empty text as members',
      { userRespList: '', curUserRespList: '' },
      { userRespList: undefined, curUserRespList: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(GroupTaskDetail.fromJson(json)).toMatchObject(expected);
  });

  // The path ends at the value that was refused: the element itself for a null line or a
  // non-object member, the inner key for a bad field of curUser.
  test.each<[string, object, string]>([
    ['a null fee line', { hammerDealFeeAllList: ['a', null] }, 'hammerDealFeeAllList[1]'],
    ['a number as level text', { curUser: { sellGoodsLevel: 3 } }, 'curUser.sellGoodsLevel'],
    ['a member that is no object', { userRespList: [1] }, 'userRespList[0]'],
  ])('%s fails', (_name, json, path) => {
    expect(decodeError(() => GroupTaskDetail.fromJson(json))?.path).toBe(path);
  });

  test('an empty detail', () => {
    const d = GroupTaskDetail.fromJson({});
    expect(d.remainQuota).toBe(0);
    expect(d.shopShootFeeAllList).toEqual([]);
    expect(d.curUser).toBeUndefined();
  });
});
