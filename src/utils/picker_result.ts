// What the pickers hand back to the page that opened them: the results of "/city" and "/address" in the route
// map. A picker closes its own page (useCloseOwnPage), once: a late tap or answer after it has gone closes
// nothing else.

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
