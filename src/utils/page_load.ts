// A page's main load through `request`: the page cannot work without it, so a refusal or a failure (toasted as
// the options say) closes the page, and the caller goes on only with an answer.
import { request, type EnvelopeLike, type RequestOptions } from '../repository/request';

/** An answer a page loads: the envelope with its data. */
export type PageLoadAnswer = EnvelopeLike & { data?: unknown };

/**
 * The answer's data (null when it has none), or undefined when the page was closed by a refused or failed load
 * or closed itself before the answer came.
 */
export async function loadOrClosePage<R extends PageLoadAnswer>(
  call: () => Promise<R>,
  closePage: () => void,
  options: RequestOptions,
): Promise<NonNullable<R['data']> | null | undefined> {
  const outcome = await request(call, options);
  if (outcome.kind === 'dropped') return undefined;
  if (outcome.kind !== 'ok') {
    closePage();
    return undefined;
  }
  return outcome.result.data ?? null;
}
