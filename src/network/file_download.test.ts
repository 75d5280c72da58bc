// Downloading a file: the bare client, without the API's headers.
import { Api, SERVER_BUSY_TEXT } from './api_result';
import { NetworkHelper } from './network_helper';
import { expectConsole } from '../test/console_support';
import { networkKit, settled } from '../test/network_helper_support';

const net = networkKit();

describe('downloadFile', () => {
  it('downloads the bytes with a bare client and reports progress', async () => {
    net.reply({ body: 'PK-bytes' });
    const progress: [number, number][] = [];
    const response = await NetworkHelper.downloadFile(
      `${net.base}/files/app.apk`,
      'talvo/app.apk',
      (received, total) => progress.push([received, total]),
    );
    expect(new TextDecoder().decode(response.data)).toBe('PK-bytes');
    // "PK-bytes" is eight ASCII characters, hence eight bytes received at the end. If progress was
    // never reported, the value is undefined and the check fails.
    expect(progress.at(-1)?.[0]).toBe(8);
    // CommonHeadersInterceptor puts the sign-in token under this name, so its absence shows that
    // the download did not pass through it.
    expect(net.seen[0].headers.authorization).toBeUndefined();
    expect(net.seen[0].headers.platformtype).toBeUndefined();
  });

  it('fails with the client error on an error status', async () => {
    net.reply({ status: 404, body: 'missing' });
    // happy-dom notes the failed load of the file on the console.
    expectConsole('error', /GET \S+\/files\/none\.apk 404/);
    // The call goes through settled, whose outcome Api.getError reads; the general busy text must
    // come out, not the body "missing".
    const outcome = await settled(NetworkHelper.downloadFile(`${net.base}/files/none.apk`, 'x'));
    expect(Api.getError(outcome)).toBe(SERVER_BUSY_TEXT);
  });
});
