// Shows the controller's texture: an empty box until the player exists.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MiniController } from './mini_controller';
import { VideoPlayerPlatformHolder } from './video_platform';

export function VideoPlayer({ controller }: { controller: MiniController }) {
  const [textureId, setTextureId] = useState(controller.textureId);
  const host = useRef<HTMLDivElement>(null);

  // The direct listener call picks up a player created between the first render and this effect.
  // Position updates also trigger the listener, but an unchanged id causes no new render.
  useEffect(() => {
    const listener = () => setTextureId(controller.textureId);
    controller.addListener(listener);
    listener();
    return () => controller.removeListener(listener);
  }, [controller]);

  // Moves the platform's own video element into the box before the browser paints. The cleanup
  // takes it out of the page without disposing the player, which remains the controller's.
  useLayoutEffect(() => {
    const box = host.current;
    if (textureId === -1 || box === null) return;
    const view = VideoPlayerPlatformHolder.instance.textureView(textureId);
    if (view === null) return;
    box.appendChild(view);
    return () => view.remove();
  }, [textureId]);

  if (textureId === -1) return <div className="video-player video-player--empty" />;
  return <div ref={host} className="video-player" />;
}
