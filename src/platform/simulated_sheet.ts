// A small sheet drawn by the browser stand-ins where the real device would show another app or a system screen
// (an authorisation prompt, the app's system settings). It lives outside the app's own page stack, as the
// other app would, but it belongs to the page that opened it: it closes when that page leaves, and when the
// user leaves the app.

import { AppExit } from './app_exit';

export interface SheetAction<V> {
  label: string;
  value: V;
}

export interface SheetRow {
  label: string;
  // A row with choices shows them as buttons; the chosen one is passed to onChoose.
  choices?: string[];
  current?: string;
  onChoose?: (choice: string) => void;
}

export interface SheetOptions<V> {
  title: string;
  text?: string;
  rows?: SheetRow[];
  /** The last one is the main action and looks it. */
  actions: SheetAction<V>[];
}

/**
 * Ties a sheet to the page on top when it opens: `close` runs when that page leaves; the returned
 * function unties it once the sheet is answered. The page stack installs the real one.
 */
export type SheetOwner = (close: () => void) => () => void;

let sheetOwner: SheetOwner = () => () => {};

export function setSheetOwner(owner: SheetOwner): void {
  sheetOwner = owner;
}

const Z_INDEX = '2147483000';
export const MAIN_ACTION_COLOR = 'rgb(22, 119, 255)';

function button(label: string, onClick: () => void, active = false): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.style.cssText =
    'margin:4px;padding:8px 14px;border-radius:18px;border:1px solid #999;font-size:14px;' +
    (active ? 'background:#333;color:#fff;' : 'background:#fff;color:#333;');
  b.addEventListener('click', onClick);
  return b;
}

function actionButton(label: string, onClick: () => void, main: boolean): HTMLButtonElement {
  const b = button(label, onClick);
  b.style.border = main ? `1px solid ${MAIN_ACTION_COLOR}` : '1px solid transparent';
  b.style.background = main ? MAIN_ACTION_COLOR : 'transparent';
  b.style.color = main ? '#fff' : '#333';
  if (main) b.style.fontWeight = '600';
  return b;
}

/**
 * Shows the sheet and answers with the chosen action's value. When the page that opened it leaves
 * first, or the app is left, the sheet goes with it and never answers: nobody is waiting any more.
 */
export function showSimulatedSheet<V>(opts: SheetOptions<V>): Promise<V> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-standin-sheet', '');
    backdrop.style.cssText = `position:fixed;inset:0;z-index:${Z_INDEX};background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center;`;
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', opts.title);
    panel.style.cssText =
      'width:100%;max-width:480px;background:#f4f4f4;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-family:sans-serif;';
    const title = document.createElement('div');
    title.textContent = opts.title;
    title.style.cssText = 'font-size:16px;font-weight:600;margin-bottom:8px;';
    panel.appendChild(title);
    if (opts.text) {
      const text = document.createElement('div');
      text.textContent = opts.text;
      text.style.cssText = 'font-size:13px;color:#555;margin-bottom:8px;white-space:pre-line;';
      panel.appendChild(text);
    }
    for (const row of opts.rows ?? []) {
      const line = document.createElement('div');
      line.style.cssText = 'display:flex;align-items:center;flex-wrap:wrap;margin:4px 0;';
      const label = document.createElement('span');
      label.textContent = row.label;
      label.style.cssText = 'font-size:14px;min-width:80px;';
      line.appendChild(label);
      const choices = row.choices ?? [];
      const buttons: HTMLButtonElement[] = [];
      let current = row.current;
      const paint = () => {
        buttons.forEach((b, i) => {
          const on = choices[i] === current;
          b.style.background = on ? '#333' : '#fff';
          b.style.color = on ? '#fff' : '#333';
        });
      };
      for (const choice of choices) {
        const b = button(choice, () => {
          current = choice;
          row.onChoose?.(choice);
          paint();
        });
        buttons.push(b);
        line.appendChild(b);
      }
      paint();
      panel.appendChild(line);
    }
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end;align-items:center;margin-top:8px;';
    opts.actions.forEach((action, i) => {
      actions.appendChild(
        actionButton(
          action.label,
          () => {
            close();
            resolve(action.value);
          },
          i === opts.actions.length - 1,
        ),
      );
    });
    panel.appendChild(actions);
    backdrop.appendChild(panel);
    document.body.appendChild(backdrop);
    const untieFromPage = sheetOwner(() => close());
    const untieFromApp = AppExit.onLeave(() => close());
    function close(): void {
      untieFromPage();
      untieFromApp();
      backdrop.remove();
    }
  });
}
