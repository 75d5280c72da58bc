// "/mediaPicker": the pictures of the gallery's first image album as a grid to look at; nothing is picked.

import { Grid } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { reportFrameworkError } from '../../framework/error_hook';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { GalleryReader, type GalleryMedium } from '../../platform/gallery_reader';
import { MediaPickerPageLogic } from './media_picker_page_logic';
import { PageAppBar } from './page_app_bar';
import './media.css';

/**
 * Reads its own thumbnail and shows it through an object address. The tile stays empty until the
 * picture arrives, and also when the read fails.
 */
function MediumTile({ medium }: { medium: GalleryMedium }) {
  const [src, setSrc] = useState<string | null>(null);
  // Set by the image's load event, so the "shown" class is added only once the picture can be
  // drawn.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Both variables belong to one run of the effect, so its cleanup revokes exactly the address
    // that run created.
    let url: string | null = null;
    let live = true;
    GalleryReader.getThumbnail(medium.id, medium.mediumType, true).then(
      (blob) => {
        // A blob that arrives after the cleanup is dropped before it gets an address; nothing
        // would revoke that address any more.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      },
      (error: unknown) => reportFrameworkError(error),
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [medium]);
  return (
    <div className="media-picker-tile" data-testid="media-picker-tile">
      {src !== null && (
        <img
          src={src}
          alt=""
          draggable={false}
          className={loaded ? 'media-picker-tile--shown' : undefined}
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}

/**
 * Observes the list itself, so when the store replaces mediaList the grid redraws without the page
 * having to read the state.
 */
const MediaGrid = observer(function MediaGrid({ logic }: { logic: MediaPickerPageLogic }) {
  return (
    <Grid columns={3} className="media-picker-grid">
      {logic.state.mediaList.map((m) => (
        <Grid.Item key={m.id}>
          <MediumTile medium={m} />
        </Grid.Item>
      ))}
    </Grid>
  );
});

export function MediaPickerPage() {
  const logic = usePutController(() => new MediaPickerPageLogic());
  // After the first frame, as the page's first read.
  useStartAfterFirstPaint(() => {
    // A missing image album or a failed gallery read rejects here; it is reported and the grid
    // simply stays empty.
    logic.doRefresh().catch((error: unknown) => reportFrameworkError(error));
  });
  return (
    <div className="media-picker-page">
      <PageAppBar title="选择照片" elevation={0} onBack={() => MVRouter.pop()} />
      <div className="media-picker-page__body">
        <MediaGrid logic={logic} />
      </div>
    </div>
  );
}
