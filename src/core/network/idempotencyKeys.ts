// Whether the back end answers a request sent again under its "Idempotency-Key" as it did first.
// No operation of the branch back end names the key, so a back end may record a repeat twice: a
// request is sent again only to one whose last answer said that it honours keys.

/** The answer's header by which a back end says that it honours keys, and its value. */
export const keysHonouredHeader = 'Idempotency-Keys';
const honouredValue = 'honoured';

let lastSaid: { apiUrl: string; honoured: boolean } | undefined;

/** Notes what an answer from the back end at `apiUrl` said of keys. */
export function noteKeysHonoured(apiUrl: string, headers: Headers | undefined): void {
  const said =
    typeof headers?.get === 'function'
      ? headers.get(keysHonouredHeader)?.trim().toLowerCase()
      : undefined;
  lastSaid = { apiUrl, honoured: said === honouredValue };
}

/** Whether the back end at `apiUrl` said on its last answer that it honours keys. */
export function keysHonoured(apiUrl: string | undefined): boolean {
  return apiUrl !== undefined && lastSaid?.apiUrl === apiUrl && lastSaid.honoured;
}
