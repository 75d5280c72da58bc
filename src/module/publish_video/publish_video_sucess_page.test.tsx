/*
 * Checks how the success page's logic shares its poster, without rendering the page. The poster
 * takes two steps: a scripted request gives its address, then a stubbed fetch gives its bytes. The
 * share dialog is a spy, so the tests see what would be shown.
 */
import type { AxiosResponse } from 'axios';
import { QQShareDialog } from '../../repository/system_dialogs';
import { SystemRepository } from '../../repository/system_repository';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PublishVideoSucessLogic } from './publish_video_sucess_page';

const POSTER = '/talentFission/getTalentFissionSharePosters';

let api: ScriptedApi;
let toasts: string[];
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  shown = vi.spyOn(QQShareDialog, 'show').mockImplementation(() => {});
  // Every poster download yields the same two bytes, which the share test expects to find again in
  // the dialog.
  SystemRepository.usePosterFetch(() =>
    Promise.resolve({
      status: 200,
      statusText: 'OK',
      data: new Uint8Array([1, 2]).buffer,
    } as AxiosResponse<ArrayBuffer>),
  );
});

afterEach(() => {
  // The replaced fetch is held by SystemRepository and is not a vitest mock, so restoreAllMocks
  // would leave it in place for later tests.
  SystemRepository.usePosterFetch(null);
  vi.restoreAllMocks();
});

describe('PublishVideoSucessLogic', () => {
  it('shares the prefetched poster at once, without asking again', async () => {
    const logic = new PublishVideoSucessLogic();
    void logic.getqqxsjShareImageUrl();
    await settle();
    api.last(POSTER).answer('http://files/poster.png');
    await settle();
    await logic.share();
    // One request in total: the share used the kept poster.
    expect(api.to(POSTER)).toHaveLength(1);
    expect(shown).toHaveBeenCalledWith('http://files/poster.png', new Uint8Array([1, 2]));
  });

  it('a share after a silent failed prefetch asks again and says why it failed', async () => {
    const logic = new PublishVideoSucessLogic();
    void logic.getqqxsjShareImageUrl();
    await settle();
    api.last(POSTER).answer('');
    await settle();
    // The prefetch asks for no toasts, so its failure stays unseen until the user shares.
    expect(toasts).toEqual([]);
    void logic.share();
    await settle();
    api.last(POSTER).answer('', 500, null);
    await settle();
    expect(api.to(POSTER)).toHaveLength(2);
    // The refusal came with a null message, so the general text is shown.
    expect(toasts).toEqual(['获取数据失败']);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a poster that arrives after the page has gone is not kept', async () => {
    const logic = new PublishVideoSucessLogic();
    void logic.getqqxsjShareImageUrl();
    await settle();
    // Ended while the request is still waiting, so the answer meets a logic that is no longer
    // alive.
    logic.dispose();
    api.last(POSTER).answer('http://files/poster.png');
    await settle();
    expect(logic.posterUrl).toBeNull();
  });
});
