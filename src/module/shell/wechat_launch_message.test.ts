/*
 * Pins what launchActionFor makes of a launch text, in tables sorted by outcome. The first
 * compares the whole action, the second expects `none` with a reason for a target the app does not
 * open, and the third expects a LaunchMessageError for fields that cannot be read; the last checks
 * the wording of that error. The rows share no state: a text goes in, an action or an error comes
 * out, so a new case is one more row in the table of its outcome.
 */
import { launchActionFor, LaunchMessageError } from './wechat_launch_message';

/**
 * Arguments expected on both task pages. The shop and product vary; the other three are constants
 * the decoder adds, so a message cannot set them.
 */
const task = (poiId: number, bizProductId: number) => ({
  poiId,
  bizProductId,
  locationId: 0,
  cityName: '',
  referrer_source: 'H5',
});

describe('launchActionFor', () => {
  // Position alone decides: in the row with keys a to f the fourth value, 1, picks the cloud page
  // and 200 ms, where 2 gives the store-visit page and 300 ms. In "type=page=web" the value is
  // "page", so home gives a bare `none`; read as "page=web" it would carry the reason "unknown
  // type".
  it.each([
    ['empty text', '', { kind: 'none' }],
    [
      'cloud-editing task',
      'type=page&module=taskDetail&path=x&t=1&p=12&b=34',
      { kind: 'open', delayMs: 200, name: '/cloudTaskDetail', args: task(12, 34) },
    ],
    [
      'store-visit task',
      'type=page&module=taskDetail&path=x&t=2&p=12&b=34',
      { kind: 'open', delayMs: 300, name: '/taskDetail', args: task(12, 34) },
    ],
    [
      'keys are never compared',
      'a=page&b=taskDetail&c=&d=1&e=12&f=34',
      { kind: 'open', delayMs: 200, name: '/cloudTaskDetail', args: task(12, 34) },
    ],
    [
      'extra fields ignored',
      'type=page&module=groupTask&path=&groupId=56&x=y&z',
      { kind: 'open', delayMs: 300, name: '/groupTask', args: { type: 0, groupId: 56 } },
    ],
    [
      'app page by route name',
      'type=page&module=setting&path=setting',
      { kind: 'open', delayMs: 300, name: '/setting' },
    ],
    ['home does nothing', 'type=page&module=home&path=anything', { kind: 'none' }],
    ['QQ activity', 'type=page&module=qqShare&path=', { kind: 'qqActivity', delayMs: 300 }],
    [
      'web page',
      'type=web&module=any&path=https://h5.example/act',
      { kind: 'open', delayMs: 300, name: '/activityWebView', args: { url: 'https://h5.example/act' } },
    ],
    [
      'web address cut at its first "="',
      'type=web&module=any&path=https://h5.example/act?id=9',
      { kind: 'open', delayMs: 300, name: '/activityWebView', args: { url: 'https://h5.example/act?id' } },
    ],
    [
      'web address cut at its first "&"',
      'type=web&module=any&path=http://h5.example/a?x&y=1',
      { kind: 'open', delayMs: 300, name: '/activityWebView', args: { url: 'http://h5.example/a?x' } },
    ],
    ['a value ends at the next "="', 'type=page=web&module=home&path=x', { kind: 'none' }],
    ['unknown type', 'type=mini&module=home&path=x', { kind: 'none', reason: 'unknown type' }],
  ])('%s', (_name, text, expected) => {
    // toEqual sees an extra `reason`, so the rows expecting a bare `none` fail if one appears.
    expect(launchActionFor(text)).toEqual(expected);
  });

  it.each([
    ['javascript:', 'type=web&module=x&path=javascript:alert(1)'],
    ['data:', 'type=web&module=x&path=data:text/html;base64,PHNjcmlwdD4'],
    ['file:', 'type=web&module=x&path=file:///etc/passwd'],
    ['intent:', 'type=web&module=x&path=intent://scan/#Intent;scheme=zxing;end'],
    ['scheme-relative', 'type=web&module=x&path=//evil.example/'],
    ['relative path', 'type=web&module=x&path=/h5/page'],
    ['no host', 'type=web&module=x&path=https://'],
    ['spaces before the scheme', 'type=web&module=x&path= https://h5.example'],
    ['unknown route', 'type=page&module=x&path=nowhere'],
    ['route that needs arguments', 'type=page&module=x&path=douYinInfo'],
    ['route climbing out', 'type=page&module=x&path=../setting'],
    ['empty route', 'type=page&module=x&path='],
    ['route with a query', 'type=page&module=x&path=setting?x'],
    ['prototype name', 'type=page&module=x&path=__proto__'],
  ])('%s opens nothing', (_name, text) => {
    expect(launchActionFor(text)).toEqual({ kind: 'none', reason: expect.any(String) });
  });

  // The head is decoded before the module is looked at, so the first row throws although a
  // complete home message does nothing.
  it.each([
    ['fewer than three fields', 'type=page&module=home'],
    ['a head field without "="', 'type=page&module&path=x'],
    ['task without its integers', 'type=page&module=taskDetail&path=x&t=1&p=12'],
    ['task integer not decimal', 'type=page&module=taskDetail&path=x&t=1&p=12a&b=3'],
    ['task integer a fraction', 'type=page&module=taskDetail&path=x&t=1&p=1.5&b=3'],
    ['task integer empty', 'type=page&module=taskDetail&path=x&t=&p=1&b=3'],
    ['task integer without "="', 'type=page&module=taskDetail&path=x&1&p=1&b=3'],
    ['group without its id', 'type=page&module=groupTask&path=x'],
    ['group id hex', 'type=page&module=groupTask&path=x&g=0x10'],
  ])('%s is dropped as unreadable', (_name, text) => {
    expect(() => launchActionFor(text)).toThrow(LaunchMessageError);
  });
});

// The number is the tuple index plus one: "12a" sits at index 4, hence field 5. Decoding stops at
// the first refused field.
it.each([
  ['type=page&module=home', 'field 3 missing'],
  ['type=page&module&path=x', 'field 2 has no "="'],
  ['type=page&module=taskDetail&path=x&t=1&p=12a&b=3', 'field 5 is not a decimal integer'],
])('%s: the refusal names the field, %s', (text, reason) => {
  expect(() => launchActionFor(text)).toThrow(`launch message dropped: ${reason}`);
});
