import { parseAndroidUserAgent } from './device';

describe('parseAndroidUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S908B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { osVersion: '13', model: 'SM-S908B' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; Pixel 6 Build/SD1A.210817.036; wv) AppleWebKit/537.36',
      { osVersion: '12', model: 'Pixel 6' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30',
      { osVersion: '4.0.3', model: 'LG-L160L' },
    ],
    // Reduced user agents hide the model behind "K".
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { osVersion: '10', model: '' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0', null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', null],
  ])('%s', (ua, expected) => {
    expect(parseAndroidUserAgent(ua)).toEqual(expected);
  });
});
