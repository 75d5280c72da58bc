// "/photoView": one picture from the network, to pinch, zoom and pan.

import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { MVRouter } from '../../framework/router/mv_router';
import { PageAppBar } from './page_app_bar';
import './media.css';

export interface PhotoViewPageProps {
  title: string | null;
  url: string | null;
}

/**
 * The viewer asks to close when tapped; doing nothing keeps the picture up, and the back arrow
 * leaves the page.
 */
const keepOpen = () => {};

export function PhotoViewPage({ title, url }: PhotoViewPageProps) {
  // Held in state and not in a ref, so that attaching the element causes the render that mounts
  // the viewer inside it.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  return (
    <div className="photo-view-page">
      <PageAppBar title={title ?? '预览'} elevation={0.1} onBack={() => MVRouter.pop()} />
      <div ref={setBody} className="photo-view-page__body" data-testid="photo-view-body">
        {body !== null && (
          <ImageViewer image={url ?? ''} visible getContainer={() => body} onClose={keepOpen} maxZoom={3} />
        )}
      </div>
    </div>
  );
}
