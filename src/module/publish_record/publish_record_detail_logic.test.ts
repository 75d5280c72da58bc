/*
 * Runs the detail store against a scripted server and checks three results of each load: the
 * stored record, the toasts and whether the page was asked to close. Every case starts the load
 * without awaiting it, lets the request go out, then answers or fails it by hand and settles again
 * before looking. The scripted app is set up anew for each case, so requests and toasts don't
 * carry over.
 */
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PATHS } from '../../test/publish_support';
import { PublishRecordDetailLogic } from './publish_record_detail_logic';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

describe('PublishRecordDetailLogic', () => {
  // Each row gives the reply, the expected shop name, the expected toasts and how often closePage
  // runs. A refusal and a failed request both toast and leave no record, but only the failed
  // request closes the page.
  it.each([
    [
      'an answer',
      (a: ScriptedApi) => a.last(PATHS.detail).answer({ id: '5', tiktokPoiName: '老街火锅' }),
      '老街火锅',
      [],
      0,
    ],
    [
      'a refusal',
      (a: ScriptedApi) => a.last(PATHS.detail).answer(null, 404, '记录不存在'),
      undefined,
      ['记录不存在'],
      0,
    ],
    [
      'a failed request',
      (a: ScriptedApi) => a.last(PATHS.detail).fail(),
      undefined,
      ['网络连接不可用，请检查网络设置'],
      1,
    ],
  ])('%s', async (_case, reply, name, shown, closed) => {
    const closePage = vi.fn();
    const logic = new PublishRecordDetailLogic({ closePage });
    // Not awaited, because the promise can't finish until the reply below is given; awaiting it
    // here would hang the test.
    void logic.getPublishRecordDetail('5');
    await settle();
    expect(api.last(PATHS.detail).query).toEqual({ id: '5' });
    reply(api);
    await settle();
    expect(logic.state.record?.tiktokPoiName).toBe(name);
    expect(toasts).toEqual(shown);
    expect(closePage).toHaveBeenCalledTimes(closed);
  });

  it('an answer after the page closed changes nothing and closes nothing', async () => {
    const closePage = vi.fn();
    const logic = new PublishRecordDetailLogic({ closePage });
    void logic.getPublishRecordDetail('5');
    await settle();
    // Disposing between the request and its failure is the point of the case: the same failure on
    // a live store toasts and closes the page once, as the table above shows.
    logic.dispose();
    api.last(PATHS.detail).fail();
    await settle();
    expect(closePage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
