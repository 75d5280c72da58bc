// The app's route table and failure page, handed to the router once at start-up. The frame sits below
// the pages, so it never imports the table: the app entry installs it (tests install theirs).
import type { ComponentType, ReactElement } from 'react';
import type { StackEntry } from './stack_store';
import type { Transition } from './types';

export interface RouteDefinition {
  readonly name: string;
  readonly transition: Transition;
  /** The page for these arguments; throws when they do not fit the route. */
  build(args: unknown): ReactElement;
  /** The route cannot be built without an argument map. */
  readonly argsRequired?: boolean;
  /** Fetches the page's code ahead of its opening (pages loaded on demand); never rejects. */
  preload?(): Promise<void>;
  /** The routes this page opens most: their code is fetched ahead first once it has opened. */
  readonly leadsTo?: readonly string[];
  /**
   * The start comes to rest only once the page has released it (`useStartRelease`), when its first content is
   * there, or a few seconds have passed: the start's work that can wait waits for that content.
   */
  readonly holdsStart?: boolean;
}

export interface RouteTable {
  /** The route of that exact name, or undefined when the table has none. */
  findRoute(name: string): RouteDefinition | undefined;
}

export interface PageFailureProps {
  entry: StackEntry;
  error: unknown;
  /** Draws the page again (and loads its code again when that was what failed). */
  onRetry: () => void;
}

export interface RouterInstall {
  /** What a page that could not be drawn shows; without it, an empty page. */
  failurePage?: ComponentType<PageFailureProps>;
  /** Told of every page of the table that is built to open. */
  onOpen?(route: RouteDefinition): void;
}

let table: RouteTable | null = null;
let failurePage: ComponentType<PageFailureProps> | null = null;
let onOpen: ((route: RouteDefinition) => void) | null = null;

/** Hands the router its route table (and failure page); a later call replaces both. */
export function installRoutes(routes: RouteTable, options: RouterInstall = {}): void {
  table = routes;
  failurePage = options.failurePage ?? null;
  onOpen = options.onOpen ?? null;
}

/** The installed route of `name`; throws when no table is installed (a start-up error). */
export function installedRoute(name: string): RouteDefinition | undefined {
  if (table === null) throw new Error('the router has no route table: install it at start-up');
  return table.findRoute(name);
}

/** Tells the installed listener that the page of `route` is opening. */
export function noteRouteOpened(route: RouteDefinition): void {
  onOpen?.(route);
}

export function installedFailurePage(): ComponentType<PageFailureProps> | null {
  return failurePage;
}
