// Pictures named by their asset path ("assets/images/…png"), as pages pass them around. Each asset loads on
// demand, so naming one does not put every picture into the first screen's download.

import { useEffect, useState, type CSSProperties } from 'react';
import './asset_image.css';

const loaders = import.meta.glob<string>('../assets/images/*.{png,jpg,jpeg,gif,webp,svg}', {
  query: '?url',
  import: 'default',
});

const PREFIX = 'assets/images/';

/** The URL of an asset path, or null when the app has no such picture. */
async function loadAssetUrl(path: string): Promise<string | null> {
  if (!path.startsWith(PREFIX)) return null;
  const load = loaders[`../${path}`];
  if (!load) return null;
  try {
    return await load();
  } catch {
    return null;
  }
}

export function AssetImage({
  path,
  alt = '',
  className,
  style,
  onClick,
}: {
  path: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    void loadAssetUrl(path).then((u) => {
      if (alive) setUrl(u);
    });
    return () => {
      alive = false;
    };
  }, [path]);
  if (url === null) {
    return (
      <span
        className={className ? `asset-image-pending ${className}` : 'asset-image-pending'}
        style={style}
        aria-hidden
      />
    );
  }
  return <img className={className} src={url} alt={alt} style={style} onClick={onClick} draggable={false} />;
}
