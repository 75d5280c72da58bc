/*
 * Fills the picker's picture list: it asks the gallery for its image albums, reads the pictures of
 * the first one and replaces the observed list with them.
 */
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { GalleryReadError, GalleryReader, type GalleryMedium } from '../../platform/gallery_reader';
import { MediaPickerPageState } from './media_picker_page_state';

export class MediaPickerPageLogic extends MVController {
  readonly state = new MediaPickerPageState();

  constructor() {
    super();
    // Only the write is an action: an action wrapped around doRefresh would not cover the code
    // after its awaits.
    makeObservable(this, { showMedia: action });
  }

  /** Reads all pictures of the first image album, newest first; fails when there is no such album. */
  async doRefresh(): Promise<void> {
    const albums = await GalleryReader.listAlbums({ mediumType: 'image', newest: true, hideIfEmpty: true });
    const first = albums[0];
    // With no album the list is left as it was, and the caller receives the rejection.
    if (first === undefined) throw new GalleryReadError('the gallery has no image album');
    const page = await GalleryReader.listMedia(first.id, { mediumType: 'image', newest: true });
    this.showMedia(page.items);
  }

  showMedia(media: readonly GalleryMedium[]): void {
    this.state.mediaList = media;
  }
}
