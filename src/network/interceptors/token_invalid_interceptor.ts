// Recognises an answer that declares the sign-in expired (HTTP 200 with code 113 or 777), announces it
// as event 1 and holds the answer back: the caller's promise never settles, so it shows no toast and
// keeps its overlay while the expiry flow replaces every page.
import { AxiosError, type AxiosResponse } from 'axios';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';

export const TOKEN_INVALID_CODES: readonly number[] = [113, 777];

/** Reads the envelope's code of a decoded answer; throws when the answer is no envelope. */
export type EnvelopeCodeReader = (body: unknown) => number | null | undefined;

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

export class TokenInterceptor {
  constructor(
    private readonly readCode: EnvelopeCodeReader,
    private readonly announce: () => void = () => Bus.fire(new BusEvent(BusEventType.TOKEN_INVALID)),
  ) {}

  onResponse = (response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> => {
    if (response.status !== 200) return response;
    let code: number | null | undefined;
    try {
      code = this.readCode(response.data);
    } catch (cause) {
      // An answer that is no envelope fails the call as a client error without an answer attached,
      // which the pages show as the network text.
      const error = new AxiosError(
        cause instanceof Error ? cause.message : String(cause),
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
      );
      if (cause instanceof Error) error.cause = cause;
      throw error;
    }
    if (code !== null && code !== undefined && TOKEN_INVALID_CODES.includes(code)) {
      this.announce();
      return never<AxiosResponse>();
    }
    return response;
  };
}
