// The poster prefetch's callback, shared by the medal view and the publish-success page: the fetched poster
// is kept on its owner until the user shares it.

/** Whoever shows the poster share later: its address and picture, none until fetched. */
export interface PosterHolder<B> {
  posterUrl: string | null;
  posterBytes: B | null;
}

/** Keeps the fetched poster on `owner`, and logs its address (the poster address is no secret). */
export function keepPosterData<B>(owner: PosterHolder<B>, url: string, bytes: B): void {
  owner.posterUrl = url;
  owner.posterBytes = bytes;
  console.log(`getqqxsjShareImageUrl,${url}`);
}
