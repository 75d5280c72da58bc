// Handing a file to the browser's own download, the nearest a browser has to writing into a phone folder.

/** Downloads `blob` under `fileName`; the object address is released once the browser has taken it. */
export function saveBlobToBrowser(blob: Blob, fileName: string, releaseAfterMs = 10_000): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), releaseAfterMs);
}
