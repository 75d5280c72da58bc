/*
 * Checks the screenshot list and the feedback logic without rendering the page. The setup before a
 * case builds a new scripted API and toast list and zeroes the close counter, so cases do not see
 * each other's requests. A submission case fills in the state, calls submit, lets settle bring the
 * request to the API, answers it by hand and awaits the submit promise before it looks at toasts
 * and the counter. The picture case passes its own prepare and upload functions to the constructor
 * instead.
 */
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { pictureFile } from '../../test/me_pages_support';
import { ADD_TILE, withoutShot, withShot, type PushShot } from '../../components/shot_tiles/shot_list';
import { FeedbackLogic, formatContact } from './feedback_page_logic';

const FEEDBACK = '/v1/podcaster/user/addFeedback';

let api: ScriptedApi;
let toasts: string[];
let closed: number;

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
});

afterEach(() => vi.restoreAllMocks());

const shot = (n: number): PushShot => ({ name: `s${n}.png`, url: `http://img/s${n}.png`, type: 1 });
/**
 * An entry with an empty address prints as "+", so the expected lists show where the add tile
 * stands.
 */
const urls = (shots: readonly PushShot[]) => shots.map((s) => s.url || '+');

describe('the screenshot list', () => {
  it('adds before the add tile, which goes at three and comes back when one is deleted', () => {
    let shots: PushShot[] = [ADD_TILE];
    for (const n of [1, 2, 3]) shots = withShot(shots, shot(n), 3);
    expect(urls(shots)).toEqual(['http://img/s1.png', 'http://img/s2.png', 'http://img/s3.png']);
    shots = withoutShot(shots, 1);
    expect(urls(shots)).toEqual(['http://img/s1.png', 'http://img/s3.png', '+']);
    // The inner call removes s1 at index 0, which moves s3 to index 0 for the outer call.
    shots = withoutShot(withoutShot(shots, 0), 0);
    expect(urls(shots)).toEqual(['+']);
  });
});

describe('FeedbackLogic', () => {
  // The cut to 11 characters comes before the digit filter, so separators use up room:
  // "138-0000-0000" is cut to "138-0000-00" and keeps nine digits.
  it.each<[string, string]>([
    ['13800000000', '13800000000'],
    ['138-0000-0000', '138000000'],
    ['a1b2c3d4e5f6g7', '12345'],
    ['138000000001234', '13800000000'],
  ])('the contact %s keeps %s', (typed, kept) => {
    expect(formatContact(typed)).toBe(kept);
  });

  it('cuts a long paste to 100 characters and keeps markup as plain text', () => {
    const logic = new FeedbackLogic({ closePage: () => closed++ });
    // The markup takes 25 characters, so 75 of the 5000 repeated ones fit under the limit of 100.
    logic.onDescriptionChanged(`<script>alert(1)</script>${'长'.repeat(5000)}`);
    expect(logic.state.descriptionLength).toBe(100);
    expect(logic.state.description.startsWith('<script>alert(1)</script>')).toBe(true);
  });

  it('uploads a picked picture as picked (at most 4 MiB), a larger one compressed, and drops one that gives nothing', async () => {
    const sent: unknown[] = [];
    // The limit is 4 × 1024 × 1024 bytes. A file of exactly that size comes back unchanged; one
    // byte more gives the small file, or null for none.png.
    const prepare = vi.fn((file: File) =>
      Promise.resolve(
        file.size > 4194304 ? (file.name === 'none.png' ? null : pictureFile('small.jpg', 10)) : file,
      ),
    );
    const logic = new FeedbackLogic({
      closePage: () => {},
      prepare,
      upload: (fields, onSuccess) => {
        sent.push((fields.file as File).name);
        onSuccess(`http://img/${sent.length}.png`);
        return Promise.resolve();
      },
    });
    logic.intShots();
    await logic.processImage(4194304, 'exact.png', pictureFile('exact.png', 4194304));
    await logic.processImage(4194305, 'big.png', pictureFile('big.png', 4194305));
    await logic.processImage(4194305, 'none.png', pictureFile('none.png', 4194305));
    expect(sent).toEqual(['exact.png', 'small.jpg']);
    // An entry keeps the name of the picked file: big.png is listed although small.jpg was
    // uploaded.
    expect(logic.state.shots.map((s) => s.name)).toEqual(['exact.png', 'big.png', 'default']);
  });

  it('sends the texts as typed with the screenshot addresses, once for a double tap, and closes on success', async () => {
    const logic = new FeedbackLogic({ closePage: () => closed++ });
    logic.intShots();
    logic.addShot(shot(1));
    logic.onDescriptionChanged(' 卡顿 ');
    logic.setFourthObservable('138');
    const first = logic.submit();
    // The first call sets its flag before it first awaits, so this one returns at the guard.
    void logic.submit();
    await settle();
    expect(api.to(FEEDBACK)).toHaveLength(1);
    expect(api.last(FEEDBACK).body).toEqual({
      description: ' 卡顿 ',
      imgs: ['http://img/s1.png'],
      contact: '138',
    });
    api.last(FEEDBACK).answer(null);
    await first;
    expect(toasts).toEqual(['提交成功']);
    expect(closed).toBe(1);
  });

  it('an empty description sends nothing; a refusal keeps the form filled in', async () => {
    const logic = new FeedbackLogic({ closePage: () => closed++ });
    logic.intShots();
    await logic.submit();
    expect(api.calls).toEqual([]);

    logic.onDescriptionChanged('闪退');
    logic.setFourthObservable('13800000000');
    logic.clearTextInput();
    // The second round gets through because submit clears its flag in a finally block. Its null
    // message brings up the fallback text.
    for (const message of ['内容包含敏感词', null]) {
      const done = logic.submit();
      await settle();
      expect(api.last(FEEDBACK).body).toEqual({ description: '闪退', imgs: [], contact: '' });
      api.last(FEEDBACK).answer(null, 400, message);
      await done;
    }
    expect(toasts).toEqual(['内容包含敏感词', '提交失败']);
    expect([closed, logic.state.description]).toEqual([0, '闪退']);
  });
});
