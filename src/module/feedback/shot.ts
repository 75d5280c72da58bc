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
