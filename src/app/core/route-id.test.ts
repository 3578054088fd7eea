import { sameId } from './route-id';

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
    expect(sameId(a, b)).toBe(expected);
  });
});
