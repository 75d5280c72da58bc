// Route names that come from outside the app's code (a banner, the home pop-up, a WeChat launch message, a web
// page's message) are read where they come in, once, by these schemas: what passes is a route of the table that
// opens without arguments, typed as one; anything else (an unknown name, a route that needs arguments, no text
// at all) does not pass, and nothing opens.
import * as v from 'valibot';
import { installedRoute } from './route_table';
import type { BareRouteName } from './route_map';

function opensBare(name: unknown): name is BareRouteName {
  if (typeof name !== 'string') return false;
  const route = installedRoute(name);
  return route !== undefined && route.argsRequired !== true;
}

/** The name of a route of the table that opens without arguments. */
export const BareRoute = v.custom<BareRouteName>(opensBare, 'no route that opens without arguments');
