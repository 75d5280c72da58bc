// Pictures named by their asset path ("assets/images/…png"), as pages pass them around. Only the pictures'
// addresses are bundled; a picture itself is fetched when it is drawn.

import type { CSSProperties } from 'react';
import './asset_image.css';

const urls = import.meta.glob<string>('../assets/images/*.{png,jpg,jpeg,gif,webp,svg}', {
  query: '?url',
  import: 'default',
  eager: true,
});

const PREFIX = 'assets/images/';

/** The URL of an asset path, or null when the app has no such picture. */
function assetUrl(path: string): string | null {
  if (!path.startsWith(PREFIX)) return null;
  return urls[`../${path}`] ?? null;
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
  const url = assetUrl(path);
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
