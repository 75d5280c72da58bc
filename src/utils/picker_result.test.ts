/*
 * Pins how the two readers treat an unknown picker value: the expected fields come back, while the
 * wrong shapes listed give null instead of being converted, so the numeric code 440100 is not
 * turned into text.
 */
import { readAddressPick, readCityPick } from './picker_result';

describe('reading a picker result', () => {
  it.each([
    ['a city', { name: '广州市', code: '440100' }, { name: '广州市', code: '440100' }],
    ['no result', null, null],
    ['a code that is no text', { name: '广州市', code: 440100 }, null],
    ['a list', ['广州市', '440100'], null],
  ])('of the city picker: %s', (_case, value, read) => {
    expect(readCityPick(value)).toEqual(read);
  });

  // Null fields are a valid pick and come back as an object, distinct from null for no result.
  it.each([
    ['a shop', { poiId: 9, poiName: '陶陶居' }, { poiId: 9, poiName: '陶陶居' }],
    ['a shop without id and name', { poiId: null, poiName: null }, { poiId: null, poiName: null }],
    ['no result', null, null],
    ['an id that is no whole number', { poiId: 1.5, poiName: 'x' }, null],
    ['a name that is no text', { poiId: 1, poiName: 7 }, null],
  ])('of the store picker: %s', (_case, value, read) => {
    expect(readAddressPick(value)).toEqual(read);
  });
});
