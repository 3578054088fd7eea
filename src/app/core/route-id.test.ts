/*
 * Pins the id rules: sameId compares ids by their text, and wholeNumberId accepts only
 * non-negative safe integers, as number or digits.
 */
import { sameId, wholeNumberId } from './route-id';

describe('sameId', () => {
  it.each([
    [5, '5', true],
    ['12', '12', true],
    [5, 6, false],
    ['05', 5, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    ['undefined', undefined, false],
  ])('%j and %j: %s', (a, b, expected) => {
    // '05' and 5 differ because texts are compared, not values.
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('wholeNumberId', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['0', 0],
    ['12abc', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    [' 12', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [-1, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    // Twenty nines are all digits but exceed the safe range.
    expect(wholeNumberId(value)).toBe(expected);
  });
});
