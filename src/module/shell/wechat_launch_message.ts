// WeChat launch messages: "&"-separated key=value fields read by position (type, module, path, then
// the module's integers). A key is never looked at; a value ends at the next "=". What the message
// may open is limited: web pages only at absolute http/https addresses, app pages only by names of
// the route table's routes that open without arguments.
import * as v from 'valibot';
import { BareRoute } from '../../framework/router/outside_route';
import type { BareRouteName, RouteCall } from '../../framework/router/route_map';
import { parseDecimalInt } from '../../network/bean/json_reader';

export type LaunchAction =
  | { kind: 'none'; reason?: string }
  | ({ kind: 'open'; delayMs: number } & RouteCall)
  /** The QQ activity page, its address built from the signed-in user when it opens. */
  | { kind: 'qqActivity'; delayMs: number };

/** A launch message the app cannot read (too few fields, no "=", integers that are not decimal). */
export class LaunchMessageError extends Error {
  constructor(reason: string) {
    super(`launch message dropped: ${reason}`);
    this.name = 'LaunchMessageError';
  }
}

export interface LaunchFields {
  type: string;
  module: string;
  path: string;
}

/** The value of field `index` (0-based): the text between its first "=" and the next "=". */
function valueAt(fields: readonly string[], index: number): string {
  const field = fields[index];
  if (field === undefined) throw new LaunchMessageError(`field ${index + 1} missing`);
  const parts = field.split('=');
  if (parts.length < 2) throw new LaunchMessageError(`field ${index + 1} has no "="`);
  return parts[1];
}

function intAt(fields: readonly string[], index: number): number {
  try {
    return parseDecimalInt(valueAt(fields, index));
  } catch (e) {
    if (e instanceof LaunchMessageError) throw e;
    throw new LaunchMessageError(`field ${index + 1} is not a decimal integer`);
  }
}

/** Type, module and path of a message; throws LaunchMessageError when they cannot be read. */
export function readLaunchFields(text: string): { fields: string[]; head: LaunchFields } {
  const fields = text.split('&');
  return {
    fields,
    head: { type: valueAt(fields, 0), module: valueAt(fields, 1), path: valueAt(fields, 2) },
  };
}

/** True for an absolute http or https address, the only web pages outside text may open. */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The route "/" + path when the route table has it and it opens without arguments, else null. */
export function routeNamed(path: string): BareRouteName | null {
  const name = `/${path}`;
  return v.is(BareRoute, name) ? name : null;
}

/**
 * What a launch message does. An empty text does nothing; an unreadable one throws
 * LaunchMessageError; one that names something the app does not open gives `none` with a reason.
 */
export function launchActionFor(text: string): LaunchAction {
  if (text === '') return { kind: 'none' };
  const { fields, head } = readLaunchFields(text);
  if (head.type === 'web') {
    if (!isWebAddress(head.path)) return { kind: 'none', reason: 'not an http or https address' };
    return { kind: 'open', delayMs: 300, name: '/activityWebView', args: { url: head.path } };
  }
  if (head.type !== 'page') return { kind: 'none', reason: 'unknown type' };
  switch (head.module) {
    case 'home':
      return { kind: 'none' };
    case 'qqShare':
      return { kind: 'qqActivity', delayMs: 300 };
    case 'taskDetail': {
      const taskType = intAt(fields, 3);
      const poiId = intAt(fields, 4);
      const bizProductId = intAt(fields, 5);
      const cloud = taskType === 1;
      return {
        kind: 'open',
        delayMs: cloud ? 200 : 300,
        name: cloud ? '/cloudTaskDetail' : '/taskDetail',
        args: { poiId, bizProductId, locationId: 0, cityName: '', referrer_source: 'H5' },
      };
    }
    case 'groupTask':
      return { kind: 'open', delayMs: 300, name: '/groupTask', args: { type: 0, groupId: intAt(fields, 3) } };
    default: {
      const name = routeNamed(head.path);
      if (name === null) return { kind: 'none', reason: 'no such route' };
      return { kind: 'open', delayMs: 300, name };
    }
  }
}
