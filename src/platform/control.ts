// The one test control surface of the native stand-ins: `window.__platform.<service>` in development
// and test builds. Production builds never expose it.

type Controls = Record<string, unknown>;

declare global {
  interface Window {
    __platform?: Controls;
  }
}

export const controlsEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_STANDIN === '1';

export function exposeControl(name: string, control: unknown): void {
  if (!controlsEnabled || typeof window === 'undefined') return;
  window.__platform ??= {};
  window.__platform[name] = control;
}
