import { obsMv, type MVRx } from '../../framework/state';
import type { GalleryMedium } from '../../platform/gallery_reader';

export class MediaPickerPageState {
  /** The media of the first image album, set once when the gallery has answered. */
  readonly mediaList: MVRx<readonly GalleryMedium[]> = obsMv<readonly GalleryMedium[]>([]);
}
