// Codes the browser stand-ins grant. The stand-in platform accepts these forms (see server/core/index.ts).

export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function standinCode(kind: 'dy' | 'qq' | 'apple' | 'wx', identity: string = randomHex(8)): string {
  return `standin-${kind}:${identity}`;
}

// The identity the stand-in platform gives to its demo creator.
export const DEMO_DOUYIN_IDENTITY = 'demo';
