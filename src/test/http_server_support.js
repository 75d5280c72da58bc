// The wire server of the network tests: the shared fixture server, reading bodies as UTF-8 and answering
// OK envelopes when no reply is queued.
import { closedAddress, startFixtureServer } from './fixture_server_support.js';

const OK = JSON.stringify({ code: 200, message: 'ok', success: true, data: null });

export function startTestServer() {
  return startFixtureServer({ bodyEncoding: 'utf8', defaultBody: OK });
}

export { closedAddress };
