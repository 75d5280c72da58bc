// For component tests over the real route table and its argument rules: every page is drawn as a
// stand-in page, so such a test does not depend on which real pages exist or how they load.
import { createElement } from 'react';
import * as routes from '../app/routes';
import { PageFailure } from '../components/page_failure';
import { MVRouter } from '../framework/router/mv_router';
import type { RouteTable } from '../framework/router/route_table';
import PlaceholderPage from './stand_in_page_support';

/** The route table with every page replaced by the placeholder titled from `titles` (else its name). */
export function withPlaceholderPages(real: RouteTable, titles: Readonly<Record<string, string>>): RouteTable {
  return {
    findRoute: (name: string) => {
      const route = real.findRoute(name);
      if (!route) return route;
      return {
        ...route,
        build: (args: unknown) => {
          const props = { ...(route.build(args).props as Record<string, unknown>) };
          return createElement(PlaceholderPage, { title: titles[name] ?? name, args: props });
        },
      };
    },
  };
}

/** Installs the real route table with placeholder pages (and the real failure page) for this test file. */
export function installPlaceholderPages(titles: Readonly<Record<string, string>>): void {
  MVRouter.install(withPlaceholderPages(routes, titles), { failurePage: PageFailure });
}

/** Installs the app's own route table and failure page, as the app's start-up does. */
export function installAppRoutes(): void {
  MVRouter.install(routes, { failurePage: PageFailure });
}
