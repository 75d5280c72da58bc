// What every HTTP client of the app shares. The platform reads its token header, never an XSRF cookie, and a
// client that looks for one reads it from the browser's asynchronous cookie store before each send: that
// answer held every request back by 600–900 ms at the start on a slowed machine.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

export const CLIENT_DEFAULTS = { withXSRFToken: false } as const;

/** A plain client: no base address, headers, time-outs or interceptors. */
export function bareClient(): AxiosInstance {
  return axios.create(CLIENT_DEFAULTS);
}

/** The bytes an address gives, with a plain client, whatever the answer's status (the caller reads it). */
export function fetchBytes(url: string): Promise<AxiosResponse<ArrayBuffer>> {
  return bareClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });
}
