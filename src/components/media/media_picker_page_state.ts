import { makeAutoObservable } from 'mobx';
import type { GalleryMedium } from '../../platform/gallery_reader';

export class MediaPickerPageState {
  /** The media of the first image album, set once when the gallery has answered. */
  mediaList: readonly GalleryMedium[] = [];

  constructor() {
    // The list is replaced whole, never changed in place.
    makeAutoObservable(this, {}, { deep: false });
  }
}
