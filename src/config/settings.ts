// Every base address, key, app id, path and header value of the app. Values come from the Vite
// environment (VITE_*) with defaults that point at the stand-in platform on the page's own origin.

const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}

function read(key: string, fallback: string): string {
  const v = env[key];
  return v !== undefined && v !== '' ? v : fallback;
}

export const isProduction = env.MODE === 'production' && env.VITE_STANDIN !== '1' && env.VITE_PRODUCTION === '1';

export const Settings = {
  // network
  get apiBaseUrl(): string {
    return read('VITE_API_BASE_URL', origin());
  },
  // start-up services
  // shared services
};
