// The feedback page's store: the form's texts as typed (the description cut to 100 characters, the contact
// to the digits among its first 11), up to three uploaded screenshots, and one submission at a time.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { PictureUpload, type PictureUploadDeps } from '../../utils/picture_upload';
import { SystemUtil } from '../../utils/system_util';
import { DESCRIPTION_MAX, FEEDBACK_SHOTS_MAX, FeedbackState } from './feedback_page_state';
import {
  ADD_TILE,
  shotUrls,
  withoutShot,
  withShot,
  type PushShot,
} from '../../components/shot_tiles/shot_list';

export type FeedbackService = Pick<MeService, 'addFeedback'>;

export interface FeedbackDeps extends PictureUploadDeps {
  service?: FeedbackService;
  /** Closes the page after a successful submission (its own entry only). */
  closePage: () => void;
}

/** The contact field keeps the digits among the first 11 characters. */
export function formatContact(text: string): string {
  return text.slice(0, 11).replace(/[^0-9]/g, '');
}

export class FeedbackLogic extends MVController {
  readonly state = new FeedbackState();
  private readonly service: () => FeedbackService;
  private readonly closePage: () => void;
  private readonly pictures: PictureUpload;
  private submitting = false;

  constructor(deps: FeedbackDeps) {
    super();
    this.service = deps.service
      ? () => deps.service as FeedbackService
      : () => NetworkHelper.INSTANCE.meService;
    this.closePage = deps.closePage;
    this.pictures = new PictureUpload(deps);
    makeObservable(this, {
      intShots: action,
      onDescriptionChanged: action,
      setFourthObservable: action,
      clearTextInput: action,
      addShot: action,
      removeShot: action,
    });
  }

  intShots(): void {
    this.state.shots = [ADD_TILE];
  }

  /** Longer input (a paste, say) is cut to the limit. */
  onDescriptionChanged(text: string): void {
    const kept = text.slice(0, DESCRIPTION_MAX);
    this.state.description = kept;
    this.state.descriptionLength = kept.length;
  }

  /** The contact field's change handler. */
  setFourthObservable(text: string): void {
    this.state.contact = formatContact(text);
  }

  clearTextInput(): void {
    this.state.contact = '';
  }

  pickImage(): Promise<void> {
    return PictureUpload.pick((size, name, file) => void this.processImage(size, name, file));
  }

  /** Pictures above 4 MiB are compressed first; one that gives nothing is dropped silently. */
  processImage(_size: number, name: string, file: File): Promise<void> {
    return this.pictures.send(file, (url) => this.addShot({ type: 1, name, url }));
  }

  addShot(shot: PushShot): void {
    this.state.shots = withShot(this.state.shots, shot, FEEDBACK_SHOTS_MAX);
  }

  removeShot(index: number): void {
    this.state.shots = withoutShot(this.state.shots, index);
  }

  /** Sends the form; a second tap while it is on its way sends nothing. */
  async submit(): Promise<void> {
    SystemUtil.clearFocus();
    if (this.state.description === '' || this.submitting) return;
    this.submitting = true;
    try {
      const outcome = await request(
        () =>
          this.service().addFeedback({
            description: this.state.description,
            imgs: shotUrls(this.state.shots),
            contact: this.state.contact,
          }),
        { overlay: true, fallback: '提交失败' },
      );
      if (outcome.kind === 'ok') {
        Toast.show({ content: '提交成功' });
        this.closePage();
      }
    } finally {
      this.submitting = false;
    }
  }
}
