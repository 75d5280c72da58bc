// What the pickers hand back to the page that opened them, and how that page reads it. A picker closes its own
// page (useCloseOwnPage), once: a late tap or answer after it has gone closes nothing else.

/** The city picker's result. */
export interface CityPickResult {
  name: string;
  code: string;
}

/** The store picker's result. */
export interface AddressPickResult {
  poiId: number | null;
  poiName: string | null;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The city a "/city" result names, or null for no result (Back) or anything else. */
export function readCityPick(value: unknown): CityPickResult | null {
  if (!isRecord(value)) return null;
  const { name, code } = value;
  if (typeof name !== 'string' || typeof code !== 'string') return null;
  return { name, code };
}

/** The shop an "/address" result names, or null for no result (Back) or anything else. */
export function readAddressPick(value: unknown): AddressPickResult | null {
  if (!isRecord(value)) return null;
  const { poiId, poiName } = value;
  const id = poiId === null || poiId === undefined ? null : poiId;
  const name = poiName === null || poiName === undefined ? null : poiName;
  if (id !== null && !(typeof id === 'number' && Number.isInteger(id))) return null;
  if (name !== null && typeof name !== 'string') return null;
  return { poiId: id, poiName: name };
}
