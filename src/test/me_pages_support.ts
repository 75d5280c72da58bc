// Shared by the unit tests of the settings, export, closing, feedback, Douyin profile and video pages: the
// page stack over a signed-in app whose API the test answers, the pages loaded ahead, and small fakes.
import { act, waitFor } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import type { ArgsParam, RouteName, RouteResult } from '../framework/router/route_map';
import { pickerHost, type ScriptedApi } from './picker_support';

export { settle } from './picker_support';

/** The page stack drawn over another page, with the signed-in user 7 (phone 13800000000). */
export function mePagesHost(): { api: ScriptedApi; toasts: string[] } {
  return pickerHost(false);
}

/** Opens a route as the app does and waits until its page is drawn under its title; `closed` is its result. */
export async function openPage<N extends RouteName>(
  name: N,
  title: string,
  ...args: ArgsParam<N>
): Promise<{ closed: Promise<RouteResult<N> | null> }> {
  let result: Promise<RouteResult<N> | null> = Promise.resolve(null);
  act(() => {
    result = MVRouter.to(name, ...args);
  });
  // Role queries over the whole stack are slow; the title's element is found directly.
  await waitFor(() => {
    const heading = [...document.querySelectorAll('.stack-page:not([inert]) [role="heading"]')].find(
      (h) => h.textContent === title,
    );
    if (!heading) throw new Error(`no page titled ${title}`);
  });
  return { closed: result };
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return MVRouter.stackNames();
}

/** A picked picture of `size` bytes under `name`. */
export function pictureFile(name: string, size: number): File {
  return new File([new Uint8Array(size)], name, { type: 'image/png' });
}
