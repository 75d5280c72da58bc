// The gallery picker: one picture or video through the browser's file chooser (a hidden file input that browser
// tests fill). Cancelling gives null. Tests may queue the next picked files instead of opening the chooser.

import { exposeControl } from './control';

export type PickKind = 'image' | 'video';

export const filePickerControl = {
  // Queued answers: a file, or null for a cancelled chooser.
  queue: [] as (File | null)[],
  opened: [] as PickKind[],
  reset(): void {
    this.queue.length = 0;
    this.opened.length = 0;
  },
};

export const FilePicker = {
  pick(kind: PickKind): Promise<File | null> {
    filePickerControl.opened.push(kind);
    if (filePickerControl.queue.length > 0) return Promise.resolve(filePickerControl.queue.shift() ?? null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
      input.setAttribute('data-testid', `file-picker-${kind}`);
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

exposeControl('filePicker', filePickerControl);
