// A screenshot entry of the forms that upload pictures; the add tile is an entry too, always the last.
export interface PushShot {
  readonly name: string;
  readonly url: string;
  readonly type: number;
}

export const ADD_TILE: PushShot = { name: 'default', url: '', type: 1 };

export const isAddTile = (shot: PushShot): boolean => shot.name === ADD_TILE.name && shot.url === '';

/** The addresses of the uploaded screenshots, in order (the add tile has none). */
export function shotUrls(shots: readonly PushShot[]): string[] {
  return shots.map((s) => s.url).filter((url) => url !== '');
}

/** Adds an uploaded screenshot before the add tile; the add tile goes once `max` are held. */
export function withShot(shots: readonly PushShot[], shot: PushShot, max: number): PushShot[] {
  const copy = [...shots];
  copy.splice(Math.max(0, copy.length - 1), 0, shot);
  if (copy.length > max) copy.splice(max, 1);
  return copy;
}

/** Removes screenshot `index`; the add tile comes back when one fewer than the most is held. */
export function withoutShot(shots: readonly PushShot[], index: number): PushShot[] {
  const copy = shots.filter((_, i) => i !== index);
  const last = copy.at(-1);
  if (copy.length === 0) return [ADD_TILE];
  if (last && !isAddTile(last)) copy.push(ADD_TILE);
  return copy;
}
