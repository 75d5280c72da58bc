// For component tests over the real route table and its argument rules: every page is drawn as the
// placeholder, so such a test does not depend on which real pages exist or how they load.
import { createElement, lazy } from 'react';
import type * as Routes from './routes';

type RoutesModule = typeof Routes;

// Loaded when first drawn: the page reaches the router, which must not be loaded while the routes
// module is being replaced.
const PlaceholderPage = lazy(() => import('./placeholder_page'));

/** The routes module with every page replaced by the placeholder titled from `titles` (else its name). */
export function withPlaceholderPages(
  real: RoutesModule,
  titles: Readonly<Record<string, string>>,
): RoutesModule {
  return {
    ...real,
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
