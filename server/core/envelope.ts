import type { Context } from 'hono';
import { Codes, Messages } from './codes.ts';

export interface EnvelopeBody {
  code: number;
  message: string;
  success: boolean;
  data: unknown;
}

// A finished answer that a handler returns when it needs another code or message than plain success.
export class Envelope {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown = null,
  ) {}

  toJSON(): EnvelopeBody {
    return { code: this.code, message: this.message, success: this.code === Codes.OK, data: this.data };
  }
}

// Thrown anywhere below a handler: becomes a refusal envelope (HTTP 200), never a 500.
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export function success(data: unknown = null, message: string = Messages.ok): Envelope {
  return new Envelope(Codes.OK, message, data);
}

export function refuse(code: number, message: string, data: unknown = null): Refusal {
  return new Refusal(code, message, data);
}

export function fail(c: Context, code: number, message: string, data: unknown = null): Response {
  return c.json(new Envelope(code, message, data).toJSON());
}
