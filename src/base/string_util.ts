// Cleaning of user text before it is sent.

export class StringUtil {
  // Without the unicode flag on purpose: the pattern works on UTF-16 code units and catches the
  // emoji planes by their high surrogate; U+2000–U+3300 also takes the CJK full stop "。" and "、".
  static readonly REGEX_EMOJI =
    /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

  // Removed after the emoji, in this order. The full-width comma "，" and the blank stay.
  private static readonly SPECIAL = [
    '~',
    '`',
    '！',
    '@',
    '#',
    '$',
    '%',
    '^',
    '&',
    '*',
    '(',
    ')',
    '-',
    '_',
    '{',
    '}',
    '[',
    ']',
    '\\',
    '|',
    ':',
    ';',
    '"',
    "'",
    '<',
    '>',
    ',',
    '.',
    '?',
    '/',
    '\r',
    '\n',
    '\t',
  ];

  static removeSpecialChar(text: string): string {
    if (text === '') return text;
    let out = text.replace(StringUtil.REGEX_EMOJI, '');
    for (const c of StringUtil.SPECIAL) out = out.replaceAll(c, '');
    return out;
  }
}
