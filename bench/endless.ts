// A list that never runs out: every page the app asks for is answered, and past the platform's last page its
// pages are replayed under new ids, as a creator with more records would be answered.
import type { Page } from '@playwright/test';

interface PagedAnswer<T> {
  code: number;
  data?: { records: T[] };
}

interface PagedBody {
  pageQuery: { pageNo: number; pageSize: number };
}

/**
 * Routes the list requests to `path` (a glob) through the platform, replaying its pages past the last one with
 * each record given a new id by `renumber`. `pagesSeen`: the pages with records the app already has, when routed
 * after it loaded them. Answers the highest page number served so far.
 */
export async function endlessPages<T>(
  page: Page,
  path: string,
  renumber: (record: T, pageNo: number) => void,
  pagesSeen = 0,
): Promise<{ served: () => number }> {
  let realPages = pagesSeen;
  let served = pagesSeen;
  await page.route(path, async (route) => {
    const body = route.request().postDataJSON() as PagedBody;
    const pageNo = body.pageQuery.pageNo;
    const answer = await route.fetch();
    const json = (await answer.json()) as PagedAnswer<T>;
    if ((json.data?.records.length ?? 0) > 0 || realPages === 0) {
      realPages = Math.max(realPages, (json.data?.records.length ?? 0) > 0 ? pageNo : 0);
      served = Math.max(served, pageNo);
      return route.fulfill({ response: answer, json });
    }
    const replayed = ((pageNo - 1) % realPages) + 1;
    const again = await route.fetch({
      postData: JSON.stringify({ ...body, pageQuery: { ...body.pageQuery, pageNo: replayed } }),
    });
    const copy = (await again.json()) as PagedAnswer<T>;
    for (const r of copy.data?.records ?? []) renumber(r, pageNo);
    served = Math.max(served, pageNo);
    await route.fulfill({ response: again, json: copy });
  });
  return { served: () => served };
}
