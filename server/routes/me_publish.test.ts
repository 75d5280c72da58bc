/*
 * Covers the life of a video sent to QQ small world: it is dispatched for a shop, waits as a
 * publish record, and is then rejected or published. `withQq` signs in and links the QQ account
 * that a dispatch needs, and `records` lists the user's records in one review state, so a test
 * shows a change by finding a record in one list and no longer in another. Orders are tied to a
 * record by `rejectId`, and several tests check that their `videoApplyStatus` follows it. Refused
 * requests must leave the records as they were.
 */
import { describe, expect, it } from 'vitest';
import { TestPlatform, list, obj } from './me_testing.ts';

const RECORDS = '/v1/podcaster/user/getPublishRecord';

/**
 * State 1 is waiting for review, 2 rejected and 3 published. One page of 100 rows is read, so
 * counts taken from it are right only while a state has no more rows than that.
 */
async function records(t: TestPlatform, token: string, status: number) {
  const a = await t.get(
    `${RECORDS}?pageQuery.pageNo=1&pageQuery.pageSize=100&pageQuery.orderByField=create_date&pageQuery.sort=desc&platform=5&status=${status}`,
    token,
  );
  expect(a.code).toBe(200);
  return list(obj(a.data).records);
}

/**
 * The id of the linked account is returned as `qqId`, a number, since a dispatch names that
 * account as its `podcasterId`.
 */
async function withQq(t: TestPlatform) {
  const s = await t.signIn();
  const qq = await t.post('/v1/podcaster/user/bindQQPodCaster', s.token, {
    accessToken: 'standin-qq:t',
    expireIn: 100,
    openid: 'OPENQ',
    PlatformType: 2,
    userId: s.userId,
  });
  return { ...s, qqId: Number(obj(qq.data).podCasterId) };
}

describe('publish records', () => {
  it('are seeded in every review state, newest first', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    for (const status of [1, 2, 3]) {
      const rows = await records(t, token, status);
      expect(rows.length).toBeGreaterThan(0);
      // Record ids are sent as strings, while an order keeps its `rejectId` as a number; comparing
      // the two needs a conversion.
      expect(rows.every((r) => r.applyStatus === status && typeof r.id === 'string')).toBe(true);
      const dates = rows.map((r) => String(r.createDate));
      // `sort` works in place, so a copy is sorted; without it the list would be compared with
      // itself and pass in any order.
      expect([...dates].sort().reverse()).toEqual(dates);
    }
    const published = (await records(t, token, 3))[0];
    expect(typeof published.commission).toBe('number');
    const detail = await t.get(`${RECORDS}/detail?id=${String(published.id)}`, token);
    expect(obj(detail.data).id).toBe(published.id);
  });

  // In turn an unknown state, a page without rows, a field that cannot be sorted by, and a
  // platform other than 5.
  it.each([
    ['status=4', 400],
    ['status=1&pageQuery.pageSize=0', 400],
    ['status=1&pageQuery.orderByField=amount', 400],
    ['status=1&platform=1', 400],
  ])('refuses %s', async (query, code) => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    expect((await t.get(`${RECORDS}?${query}`, token)).code).toBe(code);
  });
});

describe('publishing to QQ small world', () => {
  // A dispatch that is accepted as it stands, with `recordId` 0 for a new record. The extra keys
  // come last, so a case can also set a field to null.
  const body = (qqId: number, poiId: number, extra: Record<string, unknown> = {}) => ({
    bizShopPoiId: poiId,
    platform: 5,
    podcasterId: qqId,
    recordId: 0,
    videoTitle: '周末打卡这家店',
    videoType: 1,
    videoUrl: 'https://v.douyin.com/iPub1/',
    ...extra,
  });

  it('needs a linked QQ account', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const before = t.store.me.user(userId).records.length;
    // No account with the id 12345 is linked, which gives 404, and no record may be left behind by
    // the attempt.
    const a = await t.post(
      '/v1/podcaster/user/dispatchPublishVideo',
      token,
      body(12345, t.store.catalog.shops[0].poiId),
    );
    expect(a.code).toBe(404);
    expect(t.store.me.user(userId).records.length).toBe(before);
  });

  it('creates a record waiting for review, by link or by uploaded file', async () => {
    const t = new TestPlatform();
    const { token, qqId } = await withQq(t);
    const shop = t.store.catalog.shops[0];
    // The seed already holds waiting records, so the test counts from that number and not from
    // zero.
    const pending = (await records(t, token, 1)).length;
    expect(
      (await t.post('/v1/podcaster/user/dispatchPublishVideo', token, body(qqId, shop.poiId))).code,
    ).toBe(200);
    // `videoType` 2 stands for an uploaded file, whose address lies under the uploads path; type 1
    // takes a share link.
    const file = body(qqId, shop.poiId, {
      videoType: 2,
      videoUrl: 'http://localhost/files/uploads/0123456789abcdef01234567.mp4',
    });
    expect((await t.post('/v1/podcaster/user/dispatchPublishVideo', token, file)).code).toBe(200);
    const rows = await records(t, token, 1);
    expect(rows.length).toBe(pending + 2);
    // Rows come newest first, so the first is one of the two just made.
    expect(rows[0].bizShopPoiId).toBe(shop.poiId);
  });

  it('publishes a rejected record again and the order that points at it follows', async () => {
    const t = new TestPlatform();
    const { token, userId, qqId } = await withQq(t);
    // The seeded order with `videoApplyStatus` 2 names its rejected record in `rejectId`.
    const order = t.store.me.user(userId).orders.find((o) => o.videoApplyStatus === 2);
    if (!order) throw new Error('the seed has no order with a rejected QQ video');
    const rec = (await records(t, token, 2)).find((r) => r.id === String(order.rejectId));
    if (!rec) throw new Error('the rejected record is not listed');
    // A real record id in place of 0 sends that same record in again, here with a new title.
    const again = body(qqId, Number(rec.bizShopPoiId), { recordId: rec.id, videoTitle: '重新上传的标题' });
    expect((await t.post('/v1/podcaster/user/dispatchPublishVideo', token, again)).code).toBe(200);
    // The id must leave the rejected list and turn up in the waiting one, which shows that the
    // record was reused and no second one made.
    expect((await records(t, token, 2)).some((r) => r.id === rec.id)).toBe(false);
    expect((await records(t, token, 1)).some((r) => r.id === rec.id)).toBe(true);
    // `order` is the store's own object, so the change shows without another look-up.
    expect(order.videoApplyStatus).toBe(1);
    // A record waiting for review is not published again.
    expect((await t.post('/v1/podcaster/user/dispatchPublishVideo', token, again)).code).toBe(400);
  });

  // Each row spoils one field of the body that is accepted above. The title of 51 characters is
  // one over the limit, which the test after this one meets exactly.
  it.each([
    ['an empty title', { videoTitle: '' }],
    ['a title of 51 characters', { videoTitle: '字'.repeat(51) }],
    ['a link that is none', { videoUrl: 'javascript:alert(1)' }],
    ['a file that was not uploaded', { videoType: 2, videoUrl: 'file:///etc/passwd' }],
    ['another platform', { platform: 1 }],
    ['an unknown video way', { videoType: 3 }],
    ['a record id as a word', { recordId: 'abc' }],
    ['no record (re-publish before the record loaded)', { recordId: null }],
    ['no shop', { bizShopPoiId: null }],
    ['a title with a lone surrogate', { videoTitle: '打卡\uD83D' }],
    ['a title with a line break', { videoTitle: '打卡\n这家店' }],
    ['a link of 1 MB', { videoUrl: `https://v.douyin.com/${'a'.repeat(1 << 20)}` }],
  ])('refuses %s and keeps the records', async (_name, extra) => {
    const t = new TestPlatform();
    const { token, userId, qqId } = await withQq(t);
    const before = JSON.stringify(t.store.me.user(userId).records);
    const a = await t.post(
      '/v1/podcaster/user/dispatchPublishVideo',
      token,
      body(qqId, t.store.catalog.shops[0].poiId, extra),
    );
    // The cases may be refused with different codes, so only success is ruled out.
    expect(a.code).not.toBe(200);
    expect(JSON.stringify(t.store.me.user(userId).records)).toBe(before);
  });

  it('takes a title of 50 characters counted as the user sees them', async () => {
    const t = new TestPlatform();
    const { token, qqId } = await withQq(t);
    // This emoji takes two UTF-16 units, so the string has a `length` of 100 but 50 code points. A
    // limit checked by `length` would refuse it.
    const title = '😀'.repeat(50);
    expect(
      (
        await t.post(
          '/v1/podcaster/user/dispatchPublishVideo',
          token,
          body(qqId, t.store.catalog.shops[0].poiId, { videoTitle: title }),
        )
      ).code,
    ).toBe(200);
  });
});

describe('video manager', () => {
  it('filters by synchronisation, and a published video counts as synchronised', async () => {
    const t = new TestPlatform();
    const { token, userId, qqId } = await withQq(t);
    const account = t.store.me.user(userId).accounts[0];
    // Filter 1 lists videos not yet synchronised and 2 those that are; 3 is no filter and is
    // refused further down.
    const page = (sync: number) =>
      t.post('/v1/podcaster/user/getDyVideoPreStorageList', token, {
        pageQuery: { pageNo: 1, pageSize: 50 },
        podcasterId: account.podCasterId,
        podcasterUserId: userId,
        syncStatus: sync,
      });
    const notSynced = list(obj((await page(1)).data).records);
    expect(notSynced.length).toBeGreaterThan(0);
    expect(notSynced.every((v) => v.syncStatus === false)).toBe(true);
    const v = notSynced[0];
    // The link is itself a parameter value, so it is encoded; otherwise its own special characters
    // could be read as part of the query.
    const title = await t.get(
      `/v1/podcaster/user/gteVideoTitle?videoType=1&videoUrl=${encodeURIComponent(String(v.videoUrl))}`,
      token,
    );
    expect(title.data).toBe(v.title);
    // Sends the very link of the listed video, with the title cut to fit the limit of 50.
    await t.post('/v1/podcaster/user/dispatchPublishVideo', token, {
      bizShopPoiId: v.poiId,
      platform: 5,
      podcasterId: qqId,
      recordId: 0,
      videoTitle: String(v.title).slice(0, 50),
      videoType: 1,
      videoUrl: v.videoUrl,
    });
    // The test makes no review in between: sending the video is enough for it to count as
    // synchronised. It is matched by `itemId`, which the dispatch did not carry.
    const synced = list(obj((await page(2)).data).records);
    expect(synced.some((x) => x.itemId === v.itemId)).toBe(true);
    expect((await page(3)).code).toBe(400);
    expect((await t.get('/v1/podcaster/user/gteVideoTitle?videoType=1&videoUrl=nolink', token)).code).toBe(
      400,
    );
  });
});

describe('reviewing a publish record by hand', () => {
  // This dev route is called without a sign-in and judged by the HTTP status, where the user
  // routes are judged by the `code` in their answer.
  const review = (t: TestPlatform, id: unknown, body: unknown) =>
    t.raw('POST', `/__dev/publishRecords/${String(id)}/status`, '', body);

  it('rejects a dispatched video with its reason, publishes it after a re-publish, and the order follows', async () => {
    const t = new TestPlatform();
    const { token, userId, qqId } = await withQq(t);
    const shop = t.store.catalog.shops[0];
    expect(
      (
        await t.post('/v1/podcaster/user/dispatchPublishVideo', token, {
          bizShopPoiId: shop.poiId,
          platform: 5,
          podcasterId: qqId,
          recordId: 0,
          videoTitle: '第一次发布',
          videoType: 1,
          videoUrl: 'https://v.douyin.com/iRev1/',
        })
      ).code,
    ).toBe(200);
    // Newest first, so the first waiting record is the one just dispatched.
    const id = (await records(t, token, 1))[0].id;
    const order = t.store.me.user(userId).orders[0];
    // The dispatch was not made for an order, so the user's first order is tied to the record by
    // hand. Without this link there would be no order to follow the review.
    order.rejectId = Number(id);

    expect((await review(t, id, { applyStatus: 2, rejectReason: '画面模糊' })).status).toBe(200);
    const rejected = (await records(t, token, 2)).find((r) => r.id === id);
    expect(rejected?.rejectReason).toBe('画面模糊');
    // The order takes over the rejected state from its record.
    expect(order.videoApplyStatus).toBe(2);

    // The record goes straight from rejected to published. Its old reason must be emptied, and the
    // order goes back to 0, with no review left to show.
    expect((await review(t, id, { applyStatus: 3 })).status).toBe(200);
    expect((await records(t, token, 3)).some((r) => r.id === id && r.rejectReason === '')).toBe(true);
    expect(order.videoApplyStatus).toBe(0);
  });

  // A null id means that a seeded waiting record is used, so that only the body is wrong. The
  // unknown record is answered with 400 here, not 404.
  it.each([
    ['an unknown record', 999999, { applyStatus: 3 }, 400],
    ['an unknown state', null, { applyStatus: 7 }, 400],
    ['no state', null, {}, 400],
  ])('refuses %s', async (_name, id, body, status) => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const seeded = (await records(t, token, 1))[0].id;
    const before = JSON.stringify(await records(t, token, 1));
    expect((await review(t, id ?? seeded, body)).status).toBe(status);
    // The list of waiting records is compared as text, so a record that changed state or content
    // would show.
    expect(JSON.stringify(await records(t, token, 1))).toBe(before);
  });
});
