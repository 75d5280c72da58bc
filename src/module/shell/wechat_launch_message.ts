// WeChat launch messages: "&"-separated key=value fields read by position (type, module, path, then the
// module's integers); tuple schemas over the values decode them into the route call they stand for. A key is
// never looked at; a value ends at the next "=". What the message may open is limited: web pages only at
// absolute http/https addresses, app pages only by names of the route table's routes that open without
// arguments.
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

/** The value of each field: the text between its first "=" and the next; null for a field without "=". */
function fieldValues(text: string): (string | null)[] {
  return text.split('&').map((field) => {
    const parts = field.split('=');
    return parts.length < 2 ? null : parts[1];
  });
}

// A field's value; a refusal says what is wrong with it, and `readValues` puts the field's number in front.
const value = v.string((issue) => (issue.input === null ? 'has no "="' : 'missing'));
const decimalInt = v.pipe(
  value,
  v.rawTransform<string, number>(({ dataset, addIssue, NEVER }) => {
    try {
      return parseDecimalInt(dataset.value);
    } catch {
      addIssue({ message: 'is not a decimal integer' });
      return NEVER;
    }
  }),
);

const HEAD = [value, value, value] as const;

const Head = v.pipe(
  v.looseTuple([...HEAD]),
  v.transform(([type, module, path]): LaunchFields => ({ type, module, path })),
);

// A task: its type (1 cloud editing, else store visit), shop and product, after the head.
const TaskDetailCall = v.pipe(
  v.looseTuple([...HEAD, decimalInt, decimalInt, decimalInt]),
  v.transform(([, , , taskType, poiId, bizProductId]): LaunchAction => {
    const cloud = taskType === 1;
    return {
      kind: 'open',
      delayMs: cloud ? 200 : 300,
      name: cloud ? '/cloudTaskDetail' : '/taskDetail',
      args: { poiId, bizProductId, locationId: 0, cityName: '', referrer_source: 'H5' },
    };
  }),
);

// A group task: its id, after the head.
const GroupTaskCall = v.pipe(
  v.looseTuple([...HEAD, decimalInt]),
  v.transform(([, , , groupId]): LaunchAction => ({
    kind: 'open',
    delayMs: 300,
    name: '/groupTask',
    args: { type: 0, groupId },
  })),
);

/** What `schema` reads from the values; throws LaunchMessageError naming the first field it refuses. */
function readValues<T>(schema: v.GenericSchema<unknown, T>, values: readonly (string | null)[]): T {
  const read = v.safeParse(schema, values, { abortEarly: true });
  if (read.success) return read.output;
  const [issue] = read.issues;
  const index = issue.path?.[0]?.key;
  throw new LaunchMessageError(`field ${typeof index === 'number' ? index + 1 : '?'} ${issue.message}`);
}

/** Type, module and path of a message; throws LaunchMessageError when they cannot be read. */
export function readLaunchFields(text: string): LaunchFields {
  return readValues(Head, fieldValues(text));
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
  const values = fieldValues(text);
  const head = readValues(Head, values);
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
    case 'taskDetail':
      return readValues(TaskDetailCall, values);
    case 'groupTask':
      return readValues(GroupTaskCall, values);
    default: {
      const name = routeNamed(head.path);
      if (name === null) return { kind: 'none', reason: 'no such route' };
      return { kind: 'open', delayMs: 300, name };
    }
  }
}
