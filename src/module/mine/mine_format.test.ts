/*
 * Pins the text forms of phone numbers and fen amounts at their edges: short, empty and absent
 * input, and amounts below one yuan.
 */
import { maskedPhone, yuanText } from './mine_format';

describe('maskedPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['123', '123'],
    ['12345', '123**'],
    ['1234567', '123****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('yuanText', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [250, '2.50'],
    [123456789, '1234567.89'],
    [undefined, '0.00'],
  ])('%s fen → %s', (fen, shown) => {
    expect(yuanText(fen)).toBe(shown);
  });
});
