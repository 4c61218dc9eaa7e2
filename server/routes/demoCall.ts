// Test support: one JSON request to the demo API, as the client sends it.
import type { DemoServer } from '../app';

/**
 * Sends a request under a bearer token (null sends no "Authorization" header at all); a text
 * payload is sent as it stands, anything else as JSON.
 */
export function demoCall(
  app: DemoServer,
  token: string | null,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  return app.inject({
    method,
    url: `/demo-api/${url}`,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      'content-type': 'application/json',
    },
    payload:
      payload === undefined || typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}
