// The browser's location permission, asked once at the start and followed from then on: each query is a round
// trip to the browser, which took 350–580 ms at the start on a slowed machine and held the home tabs back.
let status: Promise<PermissionStatus | undefined> | null = null;

/** The location permission's live status (none where the browser has no permission queries). */
export function watchLocationPermission(): Promise<PermissionStatus | undefined> {
  status ??= (async () => {
    try {
      if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
      // The status follows every later change of the permission.
      return await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      return undefined;
    }
  })();
  return status;
}
