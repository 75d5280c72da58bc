// A frame callback runs before that frame is painted; work queued from it as a task runs after the paint.
// Work a page's first frame need not show (its first request and the loading overlay that comes with it)
// goes here, so the page is drawn first.

/** Runs `run` once the next frame has been painted; answers a function that cancels it if it has not run. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
