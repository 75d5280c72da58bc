// Recognises an answer that declares the sign-in expired (HTTP 200 with code 113 or 777) and announces it
// as event 1, which starts the expiry flow. The caller still gets its answer, as a failure with the expiry
// text: a call left pending kept its overlay and its page's guards for good wherever the flow did not
// replace the page (the sign-in pages have no expiry notice).
import { AxiosError, type AxiosResponse } from 'axios';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { SIGN_IN_EXPIRED_TEXT } from '../api_result';

export const TOKEN_INVALID_CODES: readonly number[] = [113, 777];

/** Reads the envelope's code of a decoded answer; throws when the answer is no envelope. */
export type EnvelopeCodeReader = (body: unknown) => number | null | undefined;

/** The failure of a call whose answer declared the sign-in expired; its message is for the user. */
export class SignInExpiredError extends Error {
  constructor() {
    super(SIGN_IN_EXPIRED_TEXT);
    this.name = 'SignInExpiredError';
  }
}

export class TokenInterceptor {
  constructor(
    private readonly readCode: EnvelopeCodeReader,
    private readonly announce: () => void = () => Bus.fire(new BusEvent(BusEventType.TOKEN_INVALID)),
  ) {}

  onResponse = (response: AxiosResponse): AxiosResponse => {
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
      throw new SignInExpiredError();
    }
    return response;
  };
}
