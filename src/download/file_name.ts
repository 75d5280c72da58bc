// File names of downloads. The name comes from a server-given address, so it is reduced to a plain
// base name that cannot leave the downloads folder: the last segment of the path (no query, no
// fragment), decoded once, with separators, reserved and control characters replaced, ".." dropped,
// dots and spaces trimmed at the ends and the length capped.

export const FALLBACK_FILE_NAME = 'download';
/** Longest base name kept, in code points (the extension survives the cut). */
export const MAX_BASE_NAME = 100;

// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
const EDGES = /^[.\s]+|[.\s]+$/g;

/** The raw last segment of the link's path, before any query or fragment. */
function lastSegment(link: string): string {
  const cut = link.search(/[?#]/);
  const path = cut < 0 ? link : link.slice(0, cut);
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function cap(name: string): string {
  const points = Array.from(name);
  if (points.length <= MAX_BASE_NAME) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keep = ext.length > 0 && ext.length < 16 ? ext : [];
  return points.slice(0, MAX_BASE_NAME - keep.length).join('') + keep.join('');
}

/** A safe base name for the file behind `link`; never empty, never a path. */
export function safeBaseName(link: string): string {
  let name = decodeOnce(lastSegment(link)).replace(UNSAFE, '_');
  while (name.includes('..')) name = name.replace(/\.\./g, '');
  name = cap(name.replace(EDGES, '')).replace(EDGES, '');
  return name === '' ? FALLBACK_FILE_NAME : name;
}

/** "<ms>_" and the safe base name of `link`. */
export function downloadFileName(link: string, nowMs: number): string {
  return `${nowMs}_${safeBaseName(link)}`;
}

/** Whether `fileName` joined to `dir` names a file directly inside `dir`. */
export function staysInside(dir: string, fileName: string): boolean {
  if (fileName === '' || fileName === '.' || fileName === '..') return false;
  if (/[/\\]/.test(fileName) || fileName.includes('\u0000')) return false;
  const joined = `${dir.replace(/\/+$/, '')}/${fileName}`;
  const parts = joined.split('/');
  return !parts.includes('..') && joined.startsWith(`${dir.replace(/\/+$/, '')}/`);
}
