// Cities: the lists of the city page and the city in which a coordinate lies.
import * as f from './fields';

/** One city, whatever list it stands in; `code` is the six-digit city code the task list sends. */
export const City = f.record({
  code: f.text(),
  firstWord: f.text(),
  fullWord: f.text(),
  hot: f.lenientInt(),
  level: f.lenientInt(),
  name: f.text(),
});
export type City = f.Infer<typeof City>;

/** The cities under one initial letter. */
export const CityGroup = f.record({
  word: f.text(),
  siteList: f.list(City),
});
export type CityGroup = f.Infer<typeof CityGroup>;

export const CityLists = f.record({
  allSiteList: f.list(CityGroup),
  hotSiteList: f.list(City),
});
export type CityLists = f.Infer<typeof CityLists>;

/** The city lists; a "data" that is not null must be an object, the empty text too. */
export const CityResult = f.envelope(f.nested(CityLists));
export type CityResult = f.Infer<typeof CityResult>;

/** The city of a coordinate; any "data" that is not an object only leaves the city absent. */
export const CityAddressResult = f.envelope(f.nestedIfObject(City));
export type CityAddressResult = f.Infer<typeof CityAddressResult>;
