// What the request log prints: request, headers, body and answer, and never a secret in the clear.
import { networkKit, settled, signedOutFacts } from '../test/network_helper_support';

const net = networkKit();

describe('the request log', () => {
  it('prints request, headers, body and answer without a secret in the clear', async () => {
    net.facts = { ...signedOutFacts(), token: 'SECRET-TOKEN', userId: 3 };
    const h = net.helper();
    // Set before the login so that the answer carries secrets of its own, not only the requests.
    net.reply({
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        success: true,
        data: {
          token: 'SECRET-ANSWER-TOKEN',
          accessToken: 'SECRET-AT',
          bankAccount: '6222000011112222',
          accountName: '林小鹭',
          userMobile: '13800000000',
          id: 3,
        },
      }),
    });
    await settled(h.loginService.login({ phone: '13800000000', code: '864209', platform: 2 }));
    await h.withdrawService.invokePodcasterCashOut({
      accountIdCard: '350200199001011234',
      bankAccount: '6222000011113333',
      balancePasswd: '147258',
      balance: 100,
    });
    await h.meService.bindBankCard({
      accountName: '陈晓明',
      accountIdCard: '350200199001015678',
      bankAccount: '6222000011114444',
      bankName: '中国工商银行',
    });
    // The body is bare text with no key to recognize a secret by, so masking by field name cannot
    // cover it.
    await h.meService.checkPassword('369147');
    // Sent as a GET, so the code has to be masked in the query string.
    await h.meService.personalDataExport({ code: '555111', a: 'me@example.com' });
    await h.meService.setPassword({ password: '111222', oldPassword: '333444', type: 1 });
    // Joined into one text, so that `toContain` looks for substrings and finds a secret inside a
    // longer line.
    const log = net.printed.join('\n');
    for (const secret of [
      'SECRET-TOKEN',
      '864209',
      'SECRET-ANSWER-TOKEN',
      'SECRET-AT',
      '6222000011112222',
      '350200199001011234',
      '6222000011113333',
      '林小鹭',
      '陈晓明',
      '350200199001015678',
      '6222000011114444',
      '147258',
      '369147',
      '555111',
      '111222',
      '333444',
      '13800000000',
    ]) {
      expect(log).not.toContain(secret);
    }
    // What is not a credential stays readable: the answer's result code, the phone as the app shows it,
    // the e-mail.
    expect(log).toContain('"code":200');
    // The first three and last four digits stay: `13800000000` is printed as `138****0000`.
    expect(log).toContain('"phone":"138****0000"');
    expect(log).toContain('"userMobile":"138****0000"');
    expect(log).toContain('a=me%40example.com');
    expect(log).toContain('"bankName":"中国工商银行"');
    // On the array itself `toContain` needs a whole element, so this line must match exactly,
    // leading space included.
    expect(net.printed).toContain(' Authorization: ***');
    expect(net.printed).toContain('*** Request ***');
    expect(net.printed).toContain('*** Response ***');
  });

  it('prints an error with its banner, address and answer', async () => {
    net.reply({ status: 500, body: '{"code":500,"message":"boom"}' });
    // Only the log matters here, so the outcome of the failed call is not checked.
    await settled(net.helper().meService.verifyIdentityInfo({ accountIdCard: '350200199001019999' }));
    const banner = net.printed.findIndex((l) => l === '*** AxiosError ***:');
    expect(banner).toBeGreaterThanOrEqual(0);
    // The address must directly follow the banner, with the id number masked in the query.
    expect(net.printed[banner + 1]).toBe(
      `uri: ${net.base}/v1/podcaster/user/verifyIdentityInfo?accountIdCard=***`,
    );
    expect(net.printed).toContain('statusCode: 500');
    expect(net.printed.join('\n')).not.toContain('350200199001019999');
  });
});
