// The app service: version check, grey mode, global settings, pop-ups, push registration, picture recognition.
import { Codes, TEXT, abs, api, digest, refuse, type App, type AppContext } from '../core/index.ts';
import { contentJson } from './records.ts';

/**
 * Covers the alphabet and the padding only, so a `data:` prefix and white space have to be
 * stripped before the test.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
export const FISSION_POSTER = '/files/posters/qq_fission.jpg';

export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  // Looked up on each use, so a handler reads the catalog the store holds at that moment.
  const catalog = () => ctx.store.catalog;

  r.get(
    '/v1/podcaster/user/checkAppVersion',
    (req) => {
      // A version set for this account wins over the general one. Sign-in is optional here, and
      // without a user the general version is answered.
      const own = req.maybeUser ? ctx.store.appVersionFor.get(req.maybeUser.id) : undefined;
      return { ...(own ?? catalog().appVersion) };
    },
    { auth: false },
  );

  r.get('/v1/common/getColor', () => catalog().color, { auth: false });

  r.get('/v1/common/getGlobalConfigByKey', (req) => {
    const key = req.query.str('keyName');
    const value = catalog().globalConfig[key];
    if (value === undefined) throw refuse(Codes.NOT_FOUND, '配置不存在');
    return value;
  });

  r.post('/v1/podcaster/user/pop', (req) => {
    const type = req.body.optInt('type') ?? 4;
    // A missing type counts as 4. Other types answer null and leave the pop-up pending.
    const pop = catalog().homePop;
    const pending = ctx.store.popups.homePop;
    if (type !== 4 || !pop || !pending.has(req.user.id)) return null;
    pending.delete(req.user.id);
    return contentJson(req.c, pop);
  });

  r.get('/v1/podcaster/user/talentAchievePopUp', (req) => {
    const pending = ctx.store.popups.medal;
    // Read before the delete: the first call answers `show: true`, later ones false with zeros.
    const show = pending.has(req.user.id);
    pending.delete(req.user.id);
    return { podCasterUserId: req.user.id, popUp: show ? 3 : 0, recommendCount: show ? 12 : 0, show };
  });

  r.get('/talentFission/getTalentFissionSharePosters', (req) => abs(req.c, FISSION_POSTER));

  r.get('/v1/podcaster/user/app/talentFissionActivity', () => catalog().talentFissionActivity);

  r.post('/v1/buPodcasterUserJpush/submitJpush', (req) => {
    const jpushId = req.body.text('jpushId', TEXT.pushId);
    const jpushTag = req.body.str('jpushTag');
    // The tag must belong to the caller: user 12 has to send `pod_caster_12`.
    if (jpushTag !== `pod_caster_${req.user.id}`) throw refuse(Codes.BAD_PARAM, '参数格式错误：jpushTag');
    ctx.store.push.set(req.user.id, { jpushId, jpushTag });
    return null;
  });

  // Reads a selling-level screenshot; the demo "recognition" derives a stable level from the picture.
  r.post('/realCommon/picture/identify', (req) => {
    const raw = req.body
      .str('imageBase')
      .replace(/^data:[^,]*,/, '')
      .replace(/\s+/g, '');
    if (raw.length < 16 || !BASE64.test(raw)) throw refuse(Codes.BAD_PARAM, '图片识别失败，请上传清晰的截图');
    // The same picture text gives the same result. With h = 100 the level is 1 + 4 = 5 and the
    // score 60 + 20 = 80; the ranges are 1–6 and 60–99.
    const h = parseInt(digest(raw).slice(0, 8), 16);
    return { level: 1 + (h % 6), name: '小鹭探店', score: 60 + (h % 40) };
  });
}
