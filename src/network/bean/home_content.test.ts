/*
 * Checks the answers around the home page by calling each record's fromJson on small JSON bodies.
 * Tables of name and decoder run one expectation over several records that share a rule, while
 * records with a rule of their own get separate tests. The cases centre on where plain and lenient
 * fields part ways: the same text can be a number for one record and a DecodeError for another.
 * The last test sends full bodies through the envelopes and expects them back unchanged apart from
 * nulls.
 */
import { withoutNulls } from '../../test/decode_support';
import {
  AppVersionInfo,
  AppVersionResult,
  Banner,
  CollegeArticle,
  CollegeArticlePageResult,
  HomeBanners,
  HomeBannersResult,
  HomePop,
  HomePopResult,
  HomeTabResult,
  TalentAchievement,
  TalentAchievementResult,
} from './home_content';
import { DecodeError } from './json_reader';

/**
 * Wraps data in the four envelope keys with valid values, so a failure in a test that uses it
 * comes from "data" alone.
 */
const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

/**
 * fromJson can be passed around without its record because it is an arrow function closing over
 * the schema and does not use "this". HomeTabResult has no row here, since its empty text fails
 * instead of giving no data.
 */
const ENVELOPES: [string, (json: unknown) => { data?: unknown }][] = [
  ['HomeBannersResult', HomeBannersResult.fromJson],
  ['HomePopResult', HomePopResult.fromJson],
  ['CollegeArticlePageResult', CollegeArticlePageResult.fromJson],
  ['AppVersionResult', AppVersionResult.fromJson],
  ['TalentAchievementResult', TalentAchievementResult.fromJson],
];

const CONTENT_ITEMS: [string, (json: unknown) => { redirectType?: number }][] = [
  ['Banner', Banner.fromJson],
  ['HomePop', HomePop.fromJson],
  ['CollegeArticle', CollegeArticle.fromJson],
];

describe('envelopes', () => {
  test.each(ENVELOPES)('%s: data "" or null gives no data', (_name, fromJson) => {
    for (const data of ['', null]) {
      const result = fromJson(envelope(data));
      expect(result.data).toBeUndefined();
      expect(result).toMatchObject({ code: 200, message: 'ok', success: true });
    }
  });

  // Only null, absence and the empty text turn into no data. Any other value goes on to the
  // record, which accepts nothing but an object.
  test.each(ENVELOPES)('%s: data that is a list or a text fails', (_name, fromJson) => {
    expect(() => fromJson(envelope([]))).toThrow(DecodeError);
    expect(() => fromJson(envelope('x'))).toThrow(DecodeError);
  });

  // The data is a bare list read with the default options, so '' is refused. The element {} is
  // still a valid tab, and its missing clipType reads as 0, giving [1, 0].
  test('HomeTabResult: data "" fails; tabs read clipType leniently', () => {
    expect(() => HomeTabResult.fromJson(envelope(''))).toThrow(DecodeError);
    const tabs = HomeTabResult.fromJson(envelope([{ clipType: '1', clipTypeDesc: '云剪辑' }, {}]));
    expect(tabs.data?.map((t) => t.clipType)).toEqual([1, 0]);
    expect(HomeTabResult.fromJson(envelope(null)).data).toBeUndefined();
  });
});

describe('content items', () => {
  // HomePop alone reads redirectType leniently: '2' gives 2 and a missing value 0, where Banner
  // refuses the text and leaves the missing value undefined. '2x' fails even there, because a
  // non-empty text must be a whole decimal integer.
  test.each<[string, (json: unknown) => { redirectType?: number }, unknown, number | 'fails' | undefined]>([
    ['Banner', Banner.fromJson, '2', 'fails'],
    ['CollegeArticle', CollegeArticle.fromJson, '2', 'fails'],
    ['HomePop', HomePop.fromJson, '2', 2],
    ['HomePop', HomePop.fromJson, undefined, 0],
    ['Banner', Banner.fromJson, undefined, undefined],
    ['HomePop', HomePop.fromJson, '2x', 'fails'],
    ['Banner', Banner.fromJson, 1, 1],
  ])('%s with redirectType %j', (_name, fromJson, redirectType, expected) => {
    // With undefined in the table the key is present but holds undefined; the optional wrapper
    // replaces that with null, so it reads exactly like an absent key.
    const json = { redirectType, redirectUrl: '/withdraw' };
    if (expected === 'fails') expect(() => fromJson(json)).toThrow(DecodeError);
    else expect(fromJson(json).redirectType).toBe(expected);
  });

  test.each(CONTENT_ITEMS)('%s refuses a numeric id', (_name, fromJson) => {
    expect(() => fromJson({ id: 12 })).toThrow(DecodeError);
  });

  // Object.keys sees only own properties, so this proves that absent fields are still set. The
  // order is that of the declaration in contentItem, and moving a field there breaks this list.
  test.each(CONTENT_ITEMS)('%s has all thirteen keys in order, absent ones undefined', (_name, fromJson) => {
    const item = fromJson({ id: '7', title: '新人必看' });
    expect(Object.keys(item)).toEqual([
      'content',
      'createDate',
      'createUserId',
      'createUserName',
      'id',
      'imageUrl',
      'redirectType',
      'redirectUrl',
      'sort',
      'title',
      'type',
      'updateDate',
      'visible',
    ]);
    expect(item).toMatchObject({ id: '7', title: '新人必看', content: undefined, visible: undefined });
  });
});

describe('banner model, version and achievement', () => {
  test('a banner model without the ticker keeps it absent', () => {
    const model = HomeBanners.fromJson({ banners: [] });
    expect(model.enterInfo).toBeUndefined();
    expect(model.banners).toEqual([]);
  });

  // The text 'true' gives false because lenientBool maps every text to its default; only a real
  // boolean is kept, and the number 1 is a type error.
  test.each<[unknown, boolean | 'fails']>([
    ['true', false],
    [undefined, false],
    [true, true],
    [1, 'fails'],
  ])('show %j', (show, expected) => {
    if (expected === 'fails') expect(() => TalentAchievement.fromJson({ show })).toThrow(DecodeError);
    else
      expect(TalentAchievement.fromJson({ show, popUp: '2' })).toMatchObject({
        show: expected,
        popUp: 2,
      });
  });

  // The two neighbouring keys differ: updateType is lenient and takes '1', while type is a plain
  // integer and refuses the same text.
  test('updateType "1" reads 1; missing updateType and status read 0', () => {
    expect(AppVersionInfo.fromJson({ updateType: '1' })).toMatchObject({ updateType: 1, status: 0 });
    expect(AppVersionInfo.fromJson({})).toMatchObject({ updateType: 0, status: 0 });
    expect(() => AppVersionInfo.fromJson({ type: '1' })).toThrow(DecodeError);
  });

  test('realistic answers read as they came', () => {
    // One item serves as banner, pop-up and article. That works because its redirectType is a JSON
    // number, which the plain and the lenient rule both keep as 1.
    const item = {
      content: '活动详情',
      createDate: '2024-05-01 10:00:00',
      createUserId: '1',
      createUserName: '运营',
      id: '31',
      imageUrl: 'https://img.example/banner.png',
      redirectType: 1,
      redirectUrl: 'https://h5.example/activity',
      sort: '1',
      title: '夏日探店',
      type: 1,
      updateDate: '2024-05-02 10:00:00',
      visible: 1,
    };
    // Values here already have the type their field yields, such as '3' for pages and '25' for
    // total, which are text fields. A number sent as text to a lenient field would come back
    // changed and fail the comparison.
    const bodies: [(json: unknown) => unknown, object][] = [
      [
        HomeBannersResult.fromJson,
        envelope({
          banners: [item],
          enterInfo: [{ enterDate: '2024-05-03 09:00:00', fans: '1.2万', name: '小鹭' }],
        }),
      ],
      [HomePopResult.fromJson, envelope(item)],
      [
        CollegeArticlePageResult.fromJson,
        envelope({ current: 1, pages: '3', records: [item, { ...item, id: '32' }], size: 10, total: '25' }),
      ],
      [
        AppVersionResult.fromJson,
        envelope({
          createDate: '2024-05-01',
          qrUrl: null,
          type: 1,
          updateMsg: '修复已知问题',
          updateType: 2,
          url: 'https://dl.example/app.apk',
          versionNum: '1.2.0',
          status: 1,
        }),
      ],
      [
        TalentAchievementResult.fromJson,
        envelope({ podCasterUserId: 9, popUp: 3, recommendCount: 12, show: true }),
      ],
      [HomeTabResult.fromJson, envelope([{ clipType: 0, clipTypeDesc: '探店' }])],
    ];
    // qrUrl is sent as null but reads as undefined. toEqual treats undefined like a missing key
    // yet not like null, so the nulls have to go from the expected side.
    for (const [fromJson, body] of bodies) {
      expect(fromJson(body)).toEqual(withoutNulls(body));
    }
  });
});
