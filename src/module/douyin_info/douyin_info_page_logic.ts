// The Douyin profile page's store: the stored profile of an edit, the screenshot with its upload and
// recognition, the level, and the submission (checks, comparison with what was recognised, the server's
// pre-check, the completion and its outcome). One submission runs at a time.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { StringUtil } from '../../base/string_util';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { PodCasterProfile, RecognisedLevel } from '../../network/bean/douyin_profile';
import { NetworkHelper } from '../../network/network_helper';
import type { JsonMap } from '../../network/query';
import { request } from '../../repository/request';
import type { LookUp } from '../../repository/look_up';
import { SystemRepository } from '../../repository/system_repository';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { PictureUpload, type PictureUploadDeps } from '../../utils/picture_upload';
import { SystemUtil } from '../../utils/system_util';
import { LOAD_FAILED } from '../../utils/toast';
import { ADD_TILE, shotUrls, withoutShot, withShot } from '../../components/shot_tiles/shot_list';
import { ConfirmDouYinInfoDialog } from './components/douyin_info_dialogs';
import { DouYinInfoState } from './douyin_info_page_state';
import { FROM_PUBLISH_CHECK, referrerOf } from './douyin_info_route';
import { fileToBase64 } from './file_base64';

/**
 * Narrowed to the three calls used here, so a substitute service has to supply no more than these.
 */
export type DouYinInfoService = Pick<
  MeService,
  'getDyPodCasterResq' | 'improveDataNewPreCheck' | 'improveData'
>;

export const PAGE_NAME = '补充抖音信息页';
export const MISMATCH_TEXT =
  '如截图中的抖音昵称/带货等级与填写的抖音昵称/带货等级不一致，会影响后续任务审核，请核对后确认是否提交';
/** The pre-check's answer that asks for a confirmation with its own text. */
const PRE_CHECK_CONFIRM = 2003;

/**
 * What the logic needs from outside. Only `closePage` is required among the members below; the
 * constructor gives the others their defaults.
 */
export interface DouYinInfoDeps extends PictureUploadDeps {
  service?: DouYinInfoService;
  /** Closes the page (its own entry only), with the result true after a submission. */
  closePage: (result?: boolean) => void;
  identify?: (imageBase: string) => Promise<LookUp<RecognisedLevel | null>>;
  /** Asks to go on despite a difference; the action runs on "继续提交". */
  confirm?: (text: string, onConfirm: () => void) => void;
}

/**
 * The page's route arguments with nulls already replaced. `isEdit` decides the request's `type`,
 * and `from` whether a success shows a toast.
 */
export interface DouYinInfoArgs {
  podCasterId: number;
  isEdit: boolean;
  from: number;
}

export class DouYinInfoLogic extends MVController {
  readonly state = new DouYinInfoState();
  private readonly service: () => DouYinInfoService;
  private readonly closePage: (result?: boolean) => void;
  private readonly pictures: PictureUpload;
  private readonly identify: NonNullable<DouYinInfoDeps['identify']>;
  private readonly confirm: NonNullable<DouYinInfoDeps['confirm']>;
  /**
   * Shared by the pre-check and the completion. It is free while a confirmation is open, since the
   * confirmed action checks it again, and it is not observable, so changing it renders nothing.
   */
  private submitting = false;

  constructor(deps: DouYinInfoDeps) {
    super();
    // Without an injected service, the network helper is asked at each call instead of keeping the
    // instance found at construction.
    this.service = deps.service
      ? () => deps.service as DouYinInfoService
      : () => NetworkHelper.INSTANCE.meService;
    this.closePage = deps.closePage;
    this.pictures = new PictureUpload(deps);
    this.identify = deps.identify ?? ((base) => SystemRepository.identifyPicture(base));
    this.confirm = deps.confirm ?? ((text, onConfirm) => ConfirmDouYinInfoDialog.create(text, onConfirm));
    // The asynchronous methods are not listed, because an action does not extend past an await.
    // After waiting they change the state through `fillProfile`, `addShot` and `applyRecognition`,
    // which are actions.
    makeObservable(this, {
      intShots: action,
      fillProfile: action,
      onNicknameChanged: action,
      onNumberChanged: action,
      onLevelPicked: action,
      addShot: action,
      removeShot: action,
      applyRecognition: action,
      takeInputs: action,
    });
  }

  intShots(): void {
    // The list is replaced as a whole here and below. The state is observed without depth, so a
    // push into the existing array would not update the page.
    this.state.shotList = [ADD_TILE];
  }

  onNicknameChanged(text: string): void {
    this.state.nicknameInput = text;
  }

  onNumberChanged(text: string): void {
    this.state.dyNumber = text;
  }

  onLevelPicked(level: string): void {
    this.state.levelText = level;
  }

  /** The stored profile of an edit, under the overlay; a refusal or failure closes the page. */
  async getDyPodcasterResq(podCasterId: number): Promise<void> {
    // The id is the only input, and the result reaches the form through `fillProfile` alone.
    const outcome = await request(() => this.service().getDyPodCasterResq({ podCasterId }), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    });
    // An accepted answer without data still fills the form, with defaults. A dropped one neither
    // fills it nor closes the page.
    if (outcome.kind === 'ok') this.fillProfile(outcome.result.data ?? null);
    else if (outcome.kind !== 'dropped') this.closePage();
  }

  fillProfile(data: PodCasterProfile | null): void {
    const s = this.state;
    s.dyNumber = data?.tikTokNum ?? '';
    s.dyNickname = data?.nickname ?? '';
    // The input and the submitted copy start equal; typing changes only the input until
    // `takeInputs` copies it back.
    s.nicknameInput = s.dyNickname;
    s.fansCount = data?.fansNum ?? 0;
    s.likeCount = data?.thumbUpNum ?? 0;
    // A stored 0 means no level; a profile without one shows "1".
    s.levelText = data && data.sellGoodsLevel === 0 ? '' : String(data?.sellGoodsLevel ?? 1);
    // Same rule as the level, with another default: 88 gives "88", 0 gives "", a missing score
    // "0". The text goes into the outcome report.
    s.scoreText = data && data.sellGoodsScore === 0 ? '' : String(data?.sellGoodsScore ?? 0);
    s.dyShareLink = data?.shareLink ?? '';
    // Undefined for a missing profile as well as for an empty list; then nothing counts as
    // recognised and submitting asks for confirmation.
    const first = data?.sellGoodsLevelSnapShots[0];
    if (first !== undefined) {
      // The address doubles as the name, since the profile stores no file name. Taking the stored
      // level as recognised lets an untouched level, such as 5 shown as "5", pass the later
      // comparison.
      this.addShot(first, first);
      s.aiNickname = data?.nickname ?? null;
      s.aiLevel = data?.sellGoodsLevel ?? null;
    }
  }

  buriedViewScreen(from: number, podCasterNum: string | null): void {
    void BuriedPointUtil.buriedViewScreen(PAGE_NAME, null, {
      podCasterNumber: podCasterNum,
      referrer_source: referrerOf(from),
    });
  }

  buriedClick(podCasterNum: string | null): void {
    void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, '如何查看团购带货等级', '文字', {
      podCasterNumber: podCasterNum,
    });
  }

  pickImage(): Promise<void> {
    return PictureUpload.pick((size, name, file) => void this.processImage(size, name, file));
  }

  /** Large pictures are compressed for the upload; the recognition reads the picture as picked. */
  processImage(_size: number, name: string, file: File): Promise<void> {
    // The upload comes first and the recognition starts from its success, so a failed upload
    // leaves both the list and the chosen level as they were.
    return this.pictures.send(file, (url) => {
      // The page may have closed during the upload; its state is then left alone and no
      // recognition is started.
      if (!this.isAlive()) return;
      // Shown before the recognition answers, so the screenshot stays even when nothing can be
      // read from it.
      this.addShot(name, url);
      void this.doIdentify(file);
    });
  }

  addShot(name: string, url: string): void {
    this.state.shotList = withShot(this.state.shotList, { name, url, type: 1 }, 1);
  }

  /** Deleting keeps what was recognised. */
  removeShot(index: number): void {
    // With the screenshot gone `shotUrls` is empty, and `tapSubmit` asks for a new one although
    // the recognised values remain.
    this.state.shotList = withoutShot(this.state.shotList, index);
  }

  async doIdentify(file: File): Promise<void> {
    let imageBase: string;
    try {
      // Reading the file can fail. That is told here, and the form keeps its chosen level.
      imageBase = await fileToBase64(file);
    } catch (e) {
      Toast.show({ content: e instanceof Error ? e.message : String(e) });
      return;
    }
    const result = await this.identify(imageBase);
    // A failed look-up changes nothing, while a successful one with null data does: it clears the
    // recognised values and the chosen level.
    if (result.ok && this.isAlive()) this.applyRecognition(result.data);
  }

  /** A recognised level replaces the chosen one; none, or one below 1, empties it. */
  applyRecognition(result: RecognisedLevel | null): void {
    const level = result?.level ?? null;
    this.state.aiLevel = result ? level : null;
    this.state.aiNickname = result?.name ?? null;
    // Level 4 gives "4". Level 0 gives "" although `aiLevel` stays 0, so the creator has to pick a
    // level before submitting.
    this.state.levelText = level !== null && level >= 1 ? String(level) : '';
  }

  takeInputs(): void {
    this.state.dyNickname = this.state.nicknameInput;
  }

  /** "提交": the four required items in order, then the comparison. */
  tapSubmit(args: DouYinInfoArgs): void {
    SystemUtil.clearFocus();
    // Must precede the checks: they, the comparison and the request body read `dyNickname`, not
    // the input.
    this.takeInputs();
    const s = this.state;
    // Only the first missing item is told, so a form lacking both number and screenshot asks for
    // the number first.
    const missing =
      s.dyNickname === ''
        ? '请补充抖音昵称'
        : s.dyNumber === ''
          ? '请补充抖音号'
          : s.levelText === ''
            ? '请选择团购带货等级'
            : shotUrls(s.shotList).length === 0
              ? '请上传团购等级截图'
              : null;
    if (missing !== null) {
      Toast.show({ content: missing });
      return;
    }
    this.submit(args);
  }

  /** Typed and recognised values must match, else the creator confirms first. */
  submit(args: DouYinInfoArgs): void {
    // Stops a second tap before it could open another confirmation while a request is running.
    if (this.submitting) return;
    const s = this.state;
    // The chosen level is text and the recognised one a number: "3" is parsed to 3 before
    // comparing. A null recognition never matches.
    const levelMatches = s.aiLevel !== null && s.aiLevel === Number.parseInt(s.levelText, 10);
    // Only the typed name is stripped: "小鹭#探店" becomes "小鹭探店" and is compared with the recognised
    // name as it came.
    const nicknameMatches =
      s.aiNickname !== null && s.aiNickname === StringUtil.removeSpecialChar(s.dyNickname);
    if (levelMatches && nicknameMatches) void this.improveDataNewPreCheck(args);
    else this.confirm(MISMATCH_TEXT, () => void this.improveDataNewPreCheck(args));
  }

  /** The request body; the pre-check sends "accountSource" first. */
  body(args: DouYinInfoArgs, withSource: boolean): JsonMap {
    const s = this.state;
    // `Object.assign` adds to this object, which keeps `accountSource` in front for the pre-check
    // and absent from the completion.
    const body: JsonMap = withSource ? { accountSource: 0 } : {};
    return Object.assign(body, {
      dyPodCasterId: args.podCasterId,
      sellGoodsLevel: s.levelText,
      sellGoodsLevelSnapShots: shotUrls(s.shotList),
      sellGoodsScore: '0',
      followerCount: s.fansCount,
      nickname: s.dyNickname,
      totalFavorited: s.likeCount,
      uniqueId: s.dyNumber,
      type: args.isEdit ? 1 : 0,
      shareLink: s.dyShareLink,
      aiLevel: s.aiLevel,
      aiNickname: s.aiNickname,
    });
  }

  async improveDataNewPreCheck(args: DouYinInfoArgs): Promise<void> {
    if (this.submitting) return;
    // Set before the first await, so a second call in the same turn already finds it.
    this.submitting = true;
    // The next step is only noted inside the try and taken after the finally. `doSubmit` returns
    // at once while `submitting` is true, so calling it from inside would send nothing.
    let next: 'submit' | 'confirm' | null = null;
    let text = '';
    try {
      // Refusals are not toasted by `request`, because code 2003 must become a confirmation
      // instead; other refusals are toasted below. Any other outcome leaves `next` null and ends
      // the submission.
      const outcome = await request(() => this.service().improveDataNewPreCheck(this.body(args, true)), {
        overlay: true,
        toastRefusal: false,
        isAlive: this.isAlive,
      });
      if (outcome.kind === 'ok') next = 'submit';
      else if (outcome.kind === 'refused') {
        text = outcome.result.message ?? '';
        if (outcome.result.code === PRE_CHECK_CONFIRM) next = 'confirm';
        else Toast.show({ content: text });
      }
    } finally {
      this.submitting = false;
    }
    // The flag is free again here. The completion takes it anew, either directly or when the
    // creator confirms the server's text.
    if (next === 'submit') await this.doSubmit(args);
    else if (next === 'confirm') this.confirm(text, () => void this.doSubmit(args));
  }

  /**
   * Guards itself as well, since a confirmation's action may run more than once; calls made during
   * an open request return without sending.
   */
  async doSubmit(args: DouYinInfoArgs): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const s = this.state;
    // Reads the form when called, so the report carries the values held at the time of the
    // outcome, for a success as for a failure.
    const report = (ok: boolean, reason: string | null) =>
      void BuriedPointUtil.buriedLcbz_dy_information(
        ok,
        reason,
        s.fansCount,
        s.dyNickname,
        s.levelText,
        s.scoreText,
        s.dyShareLink,
        s.likeCount,
        s.dyNumber,
      );
    try {
      const outcome = await request(() => this.service().improveData(this.body(args, false)), {
        overlay: true,
        fallback: '提交失败',
      });
      switch (outcome.kind) {
        case 'ok':
          if (args.from !== FROM_PUBLISH_CHECK) Toast.show({ content: '提交成功' });
          // Both events are fired before the page closes; the tests fix their order.
          Bus.fire(new BusEvent(BusEventType.DOUYIN_ACCOUNTS_CHANGED));
          Bus.fire(new BusEvent(BusEventType.REFRESH_MINE));
          this.closePage(true);
          report(true, null);
          break;
        case 'refused':
          // A refusal keeps the page open for another try. Without a server message the general
          // load-failure text is reported as the reason.
          report(false, outcome.result.message ?? LOAD_FAILED);
          break;
        case 'failed':
          report(false, outcome.text);
          break;
        // Neither closes the page nor reports an outcome.
        case 'dropped':
          break;
      }
    } finally {
      // Runs for every outcome and after an exception, otherwise one failed attempt would block
      // all later ones.
      this.submitting = false;
    }
  }
}
