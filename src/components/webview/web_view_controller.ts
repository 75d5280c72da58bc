// What a page may ask of its web view once it has been created.

export interface WebViewController {
  /** The current document's title; null when it cannot be read (nothing loaded, or another origin's page). */
  getTitle(): Promise<string | null>;
  /** The current document's address; null when it cannot be read. */
  currentUrl(): Promise<string | null>;
  /** Whether a step back inside the web view's own history is possible. */
  canGoBack(): Promise<boolean>;
  /** One step back inside the web view's own history. */
  goBack(): Promise<void>;
  /**
   * Calls the page's global function `name` with one JSON value, but only while the shown document is of
   * `targetOrigin`. A page of another origin than the app's gets the message {"type": name, "data": value}
   * posted to exactly that origin instead. False when nothing could be delivered.
   */
  callFunction(name: string, jsonText: string, targetOrigin: string): boolean;
  /** Drops what the web view cached; a browser frame has no cache of its own to clear. */
  clearCache(): Promise<void>;
}
