// The system clipboard. The asynchronous clipboard API needs a secure page and the user's attention; where
// it is missing, the old copy command still works inside a tap.

export const ClipboardBridge = {
  /** Writes through the clipboard API: false when the browser has none; rejects when it refuses. */
  async writeText(text: string): Promise<boolean> {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  },

  /** The clipboard's plain text; the empty text when the browser has no clipboard API or refuses to read. */
  async readText(): Promise<string> {
    if (!navigator.clipboard) return '';
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },

  /** Copies through a hidden text field and the copy command; true when the browser did it. */
  copyByCommand(text: string): boolean {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  },
};
