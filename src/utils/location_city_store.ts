// Where the home lists are about, shared by the home page and the pages it opens: the last location fix, the city
// whose shops are listed (the located one until the user picks one), the first-level category last chosen on
// the category picker and the store picker's own city, which the city picker it opens shows. The home page makes
// it and registers it for its route; the city, store and category pickers and the cloud-editing application find
// it in the registry (none while no home page is open). No picker reads another page's store.
import { makeAutoObservable } from 'mobx';
import { City } from '../network/bean/city';
import type { GodeLocation } from './location_manager';
import type { CityPickResult } from './picker_result';

export const DEFAULT_CITY_CODE = '510100';
export const DEFAULT_CITY_NAME = '成都市';

export class LocationCityStore {
  /** The last location fix. */
  location: GodeLocation | null = null;
  selectedCity: City = City.fromJson({ code: DEFAULT_CITY_CODE, name: DEFAULT_CITY_NAME });
  /** The user has picked a city on the city picker: from then on a located city no longer replaces it. */
  cityChosen = false;
  /** First-level category last chosen on the category picker. */
  lastCategoryId: number | null = null;
  /** The store picker's city, noted as it opens the city picker, which shows it as the current one. */
  storePickerCity: City | null = null;

  constructor() {
    // Records are replaced, never changed in place.
    makeAutoObservable(this, {}, { deep: false });
  }

  /** Keeps a fix as the last one. */
  holdLocation(fix: GodeLocation): void {
    this.location = fix;
  }

  /**
   * The city found for a fix; false when it is not taken. A look-up answered late (or the foreground retry) must
   * not take the user's own choice away, so once a city has been picked the located one is not taken.
   */
  takeLocatedCity(city: City): boolean {
    if (this.cityChosen) return false;
    this.selectedCity = city;
    return true;
  }

  /** A city the user picked (the one shown too); false when it is the city already shown. */
  chooseCity(city: CityPickResult): boolean {
    this.cityChosen = true;
    const current = this.selectedCity;
    if (city.name === current.name && city.code === current.code) return false;
    this.selectedCity = City.fromJson({ code: city.code, name: city.name });
    return true;
  }

  /** The store picker opens the city picker while it lists the shops of `city`. */
  noteStorePickerCity(city: City): void {
    this.storePickerCity = city;
  }

  /** The category picker's memory of the first-level category last chosen there. */
  rememberCategory(id: number | null): void {
    this.lastCategoryId = id;
  }
}
