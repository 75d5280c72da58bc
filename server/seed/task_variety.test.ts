// The rarer roads of the task pages stay reachable: each shop of the variety table answers as it says, and
// new sign-ins (which take group places with their demo orders) never fill its groups.
import { describe, expect, it } from 'vitest';
import { list, obj, TestPlatform } from '../routes/me_testing.ts';

const DETAIL = '/v1/podcaster/user/getProbePoiDetail';

/**
 * Each call builds a new TestPlatform and signs in on it, so the returned token belongs with the p
 * returned beside it and is sent only to that instance.
 */
async function platform() {
  const p = new TestPlatform();
  const { token } = await p.signIn();
  return { p, token };
}

describe('task variety of the stand-in', () => {
  it.each([
    [7067, 0],
    [7068, 1],
    [7069, 3],
  ])('shop %i offers group visits with %i groups open, also after many sign-ins', async (poiId, count) => {
    const { p, token } = await platform();
    // Six further sign-ins, 13900007000 to 13900007005, come before the groups are read; the
    // expected count must hold after all of them.
    for (let i = 0; i < 6; i++) await p.signIn(`1390000${String(7000 + i)}`);
    const detail = obj((await p.get(`${DETAIL}?poiId=${poiId}`, token)).data);
    // Group support and open groups are separate facts: shop 7067 must still answer true here
    // although its list of groups is empty.
    expect(detail.supportGroupShop).toBe(true);
    const groups = await p.get(`/v1/podcaster/user/groupList?poiId=${poiId}`, token);
    expect(list(obj(groups.data).records)).toHaveLength(count);
  });

  it.each([
    [7070, null, null],
    [7071, '', '104.0812'],
    [7072, '北纬30.65', '104.07.5'],
  ])('shop %i sends the coordinates %j, %j', async (poiId, latitude, longitude) => {
    const { p, token } = await platform();
    const detail = obj((await p.get(`${DETAIL}?poiId=${poiId}`, token)).data);
    // A coordinate that was left out would read as undefined and fail against null, so shop 7070
    // has to send both keys. The garbled texts must arrive unchanged, not parsed or dropped.
    expect([detail.latitude, detail.longitude]).toEqual([latitude, longitude]);
  });

  it('shop 7073 shares a card without its page, other shops with one', async () => {
    const { p, token } = await platform();
    const share = (poiId: number) =>
      p.get(`/v1/podcaster/user/getProbePoiDetailShare?poiId=${poiId}&type=0`, token);
    const without = await share(7073);
    // An error answer could lack pageUrl as well, so the code is checked first. The next check
    // wants the key itself to be absent; a pageUrl of null would fail it.
    expect(without.code).toBe(200);
    expect(obj(without.data)).not.toHaveProperty('pageUrl');
    expect(obj((await share(7074)).data).pageUrl).toMatch(/^https?:\/\//);
  });

  const material = async (poiId: number) => {
    const { p, token } = await platform();
    return obj((await p.get(`/v1/podcaster/user/getBizMaterialNew?bizShopPoiId=${poiId}`, token)).data);
  };
  // Keeps the module numbers of groups that hold at least one file, in the order of the answer.
  // Since toEqual compares order too, shop 7076 must list module 1 before module 3, and 7077 may
  // send groups as long as they are all empty.
  const modulesWithFiles = (m: Record<string, unknown>) =>
    list(m.data)
      .filter((g) => list(g.bizMaterialRespList).length > 0)
      .map((g) => g.module);

  it.each([
    [7074, [0, 1, 2, 3]],
    [7076, [1, 3]],
    [7077, []],
  ])('shop %i lists files in the groups %j', async (poiId, modules) => {
    const m = await material(poiId);
    expect(m.dataType).toBe(1);
    expect(modulesWithFiles(m)).toEqual(modules);
  });

  it.each([
    [7075, /^https:/, /^\d{4}$/],
    [7079, /^https:/, /^$/],
    [7083, /^javascript:/, /^\d{4}$/],
  ])('shop %i keeps its material on a drive link', async (poiId, url, pwd) => {
    const m = await material(poiId);
    // The type decides the shape of data: with 1 it is a list of groups with files, with 2 a
    // single object holding url and sharePwd. It is checked before data is read as an object.
    expect(m.dataType).toBe(2);
    const link = obj(m.data);
    expect(link.url).toMatch(url);
    expect(link.sharePwd).toMatch(pwd);
  });

  it('shop 7078 has one file whose address is no web address', async () => {
    const files = list(list((await material(7078)).data).flatMap((g) => list(g.bizMaterialRespList)));
    expect(files.filter((f) => !/^https?:/.test(String(f.url))).map((f) => f.url)).toContain(
      'file:///etc/passwd',
    );
  });

  it('products whose content is still being written: one shop has nothing else', async () => {
    const { p, token } = await platform();
    const types = async (poiId: number) =>
      list(obj((await p.get(`${DETAIL}?poiId=${poiId}`, token)).data).dyProductItemVoList).map(
        (x) => x.productType,
      );
    // Type 4 marks the product still being written. Shop 7085 has only that one, while 7008 lists
    // it after three ordinary products, so the order counts here as well.
    expect(await types(7085)).toEqual([4]);
    expect(await types(7008)).toEqual([1, 1, 1, 4]);
  });

  it('shop 7082 sends its last product without its ids', async () => {
    const { p, token } = await platform();
    const products = list(obj((await p.get(`${DETAIL}?poiId=7082`, token)).data).dyProductItemVoList);
    expect(products.at(-1)).toMatchObject({ bizProductId: null, id: null, poiId: null });
    // The first product still has a numeric id, which shows that the nulls belong to the last
    // product and not to the whole list.
    expect(products[0].bizProductId).toEqual(expect.any(Number));
  });
});
