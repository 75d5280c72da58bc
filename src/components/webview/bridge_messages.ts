// The messages of the "Talvo" channel, read once where they come in: the envelope every web page sends (one
// JSON text {"type", "data"}) and the data that more than one page reads ("share"). Each page names its own
// messages in a variant on "type"; what a message it cannot use costs is the page's own choice.
import * as v from 'valibot';
import { isJsonObject, type JsonInput } from '../../network/bean/json_reader';

const NO_TYPE = 'a message needs a text "type"';

const json = v.rawTransform<string, unknown>(({ dataset, addIssue, NEVER }) => {
  try {
    return JSON.parse(dataset.value) as unknown;
  } catch {
    addIssue({ message: 'a message must be JSON' });
    return NEVER;
  }
});

// A JSON object with a text "type"; its "data" (null when absent) is read by the message of that type.
const Envelope = v.pipe(
  v.string(),
  json,
  v.custom<JsonInput>(isJsonObject, NO_TYPE),
  v.object({ type: v.string(NO_TYPE), data: v.optional(v.unknown(), null) }, NO_TYPE),
);

/** What a page makes of one message text. */
export type BridgeRead<M> =
  /** One of the page's messages, its data read. */
  | { kind: 'message'; type: string; message: M }
  /** No message at all: not a JSON object with a text "type". */
  | { kind: 'unreadable'; problem: string }
  /** A type the page does not handle. */
  | { kind: 'other'; type: string }
  /** A type of the page's whose data it cannot read. */
  | { kind: 'faulty'; type: string; problem: string };

/** Reads a message text by the page's messages, a variant on "type". */
export function readBridgeMessage<M>(text: string, messages: v.GenericSchema<unknown, M>): BridgeRead<M> {
  const envelope = v.safeParse(Envelope, text, { abortEarly: true });
  if (!envelope.success) return { kind: 'unreadable', problem: envelope.issues[0].message };
  const { type } = envelope.output;
  const read = v.safeParse(messages, envelope.output, { abortEarly: true });
  if (read.success) return { kind: 'message', type, message: read.output };
  const [issue] = read.issues;
  // The variant refuses the "type" itself when none of the page's messages has it.
  if (issue.type === 'variant' && v.getDotPath(issue) === 'type') return { kind: 'other', type };
  return { kind: 'faulty', type, problem: issue.message };
}

// ---- "share" -----------------------------------------------------------------------------------------

const shareText = (key: string) => v.string(`share: "${key}" must be text`);
// A missing text is no text either.
const missingText = (issue: v.BaseIssue<unknown>) => `share: ${issue.expected ?? 'a key'} must be text`;
// The texts a type does not use are read for the log line only.
const logged = {
  title: v.optional(v.unknown()),
  content: v.optional(v.unknown()),
  shareUrl: v.optional(v.unknown()),
  shareImage: v.optional(v.unknown()),
};

/**
 * The data of a "share" message: "shareType" 1 (a web page to a WeChat chat) and 2 (to the moments) need the
 * four texts, 3 (save the picture) the text "image"; any other number asks for nothing.
 */
export const ShareData = v.pipe(
  v.custom<JsonInput>(isJsonObject, 'share: "data" must be an object'),
  v.variant(
    'shareType',
    [
      v.pipe(
        v.object(
          {
            shareType: v.picklist([1, 2]),
            title: shareText('title'),
            content: shareText('content'),
            shareUrl: shareText('shareUrl'),
            shareImage: shareText('shareImage'),
          },
          missingText,
        ),
        v.transform((share) => ({ kind: 'webPage' as const, ...share })),
      ),
      v.pipe(
        v.object({ shareType: v.literal(3), image: shareText('image'), ...logged }, missingText),
        v.transform((share) => ({ kind: 'picture' as const, ...share })),
      ),
      v.pipe(
        v.object({ shareType: v.pipe(v.number(), v.notValues([1, 2, 3])), ...logged }),
        v.transform((share) => ({ kind: 'none' as const, ...share })),
      ),
    ],
    'share: "shareType" must be a number',
  ),
);

export type ShareRequest = v.InferOutput<typeof ShareData>;
