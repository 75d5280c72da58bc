// Opened push notifications: the message type, read out of the notification by one schema as it comes in,
// and the action each type stands for. Outside input picks only from this fixed table.
import * as v from 'valibot';
import { parseDecimalInt, isJsonObject, type JsonInput } from '../network/bean/json_reader';
import { NetWorkInfo } from '../network/network_info';
import type { UserInfo } from '../network/bean/user';
import type { RouteCall } from '../framework/router/route_map';

/** The key of the notification's extra that holds the JSON text. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export const QQ_ACTIVITY_TITLE = 'QQ小世界星耀计划';

/** Delays of the push actions. */
export const PUSH_SUB_TAB_DELAY_MS = 1000;
export const PUSH_QQ_ACTIVITY_DELAY_MS = 300;
export const PENDING_PUSH_REPLAY_MS = 2000;

export type PushAction =
  /** Back to the home shell, then 1 s later 1018 and 1005 with the sub-tab. */
  | { kind: 'subTab'; subTab: number }
  | ({ kind: 'route' } & RouteCall)
  /** After 300 ms the QQ activity page, when a user with token and id is signed in. */
  | { kind: 'qqActivity' }
  | { kind: 'none' };

/** A notification that names no message type the app can read. */
export class PushMessageError extends Error {
  constructor(reason: string) {
    super(`push message dropped: ${reason}`);
    this.name = 'PushMessageError';
  }
}

// An own member of a JSON object (an inherited one counts as none), read on by `then`.
function member<T>(key: string, then: v.GenericSchema<unknown, T>, missing: string) {
  return v.pipe(
    v.custom<JsonInput>(isJsonObject, missing),
    v.check((o) => Object.prototype.hasOwnProperty.call(o, key), missing),
    v.transform((o) => o[key]),
    then,
  );
}

function parsed<T>(parse: (text: string) => T, message: string) {
  return v.rawTransform<string, T>(({ dataset, addIssue, NEVER }) => {
    try {
      return parse(dataset.value);
    } catch {
      addIssue({ message });
      return NEVER;
    }
  });
}

// An opened notification: its extra is JSON text whose "messageType" is written as decimal text (a plain
// integer reads the same). Each refusal names the step that failed.
const OpenedNotification = member(
  'extras',
  member(
    PUSH_EXTRA_KEY,
    v.pipe(
      v.string('no extra text'),
      parsed((text) => JSON.parse(text) as unknown, 'the extra is not JSON'),
      member(
        'messageType',
        v.pipe(
          v.union([v.string(), v.pipe(v.number(), v.integer(), v.transform(String))], 'no messageType'),
          parsed(parseDecimalInt, 'messageType is not a decimal number'),
        ),
        'no messageType',
      ),
    ),
    'no extra text',
  ),
  'no extra text',
);

/** The notification's "messageType" as an integer; throws PushMessageError when there is none. */
export function readMessageType(message: unknown): number {
  const read = v.safeParse(OpenedNotification, message, { abortEarly: true });
  if (!read.success) throw new PushMessageError(read.issues[0].message);
  return read.output;
}

function types(...list: number[]): number[] {
  return list;
}

const TABLE: readonly [readonly number[], PushAction][] = [
  [types(1, 2, 4, 5, 10, 11, 12, 13, 18, 19, 20, 21, 22, 23), { kind: 'subTab', subTab: 1 }],
  [types(3), { kind: 'subTab', subTab: 2 }],
  [types(6, 7, 9, 16, 17, 28), { kind: 'subTab', subTab: 3 }],
  [types(14), { kind: 'subTab', subTab: 4 }],
  [types(35, 36, 37, 38, 39, 40, 41, 47, 48), { kind: 'subTab', subTab: 0 }],
  [types(8, 15, 24, 25, 26, 31), { kind: 'route', name: '/withdraw' }],
  [types(27), { kind: 'route', name: '/publishRecord', args: { startPageIndex: 2 } }],
  [types(29, 30), { kind: 'route', name: '/withdraw', args: { defaultIncomePageIndex: 1 } }],
  [types(32, 33, 34), { kind: 'qqActivity' }],
];

/** What a notification of this message type does. */
export function pushActionFor(messageType: number): PushAction {
  for (const [list, action] of TABLE) if (list.includes(messageType)) return action;
  return { kind: 'none' };
}

/**
 * The QQ activity page's address for the user: the web pages' base, the activity path, then the
 * token and the id (twice) as query values.
 */
export function qqActivityUrl(user: Pick<UserInfo, 'token' | 'id'> | null): string {
  const token = encodeURIComponent(user?.token ?? '');
  const id = user?.id ?? '';
  return `${NetWorkInfo.H5_BASE}${NetWorkInfo.QQ_ACTIVITY_PATH}?token=${token}&userId=${id}&podCasterUserId=${id}`;
}
