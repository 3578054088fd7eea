/*
 * Fixes which values cssColor accepts as a colour, returned trimmed but otherwise unchanged, and
 * which it answers with null.
 */
import { cssColor } from './css-color';

describe('cssColor', () => {
  it.each([
    ['#abc', '#abc'],
    ['#AABBCC', '#AABBCC'],
    ['#aabbcc80', '#aabbcc80'],
    [' #2e7d32 ', '#2e7d32'],
    ['rebeccapurple', 'rebeccapurple'],
    ['rgb(169, 226, 0)', 'rgb(169, 226, 0)'],
    ['rgba(200, 200, 200, 0.2)', 'rgba(200, 200, 200, 0.2)'],
    ['hsl(120deg 50% 40% / 0.5)', 'hsl(120deg 50% 40% / 0.5)'],
  ])('takes the colour %j as %j', (value, shown) => {
    expect(cssColor(value)).toBe(shown);
  });

  // Some of these begin with a valid colour, so the whole value must match; '#abcd1' fails on its
  // five digits.
  it.each([
    'url(https://spar.example/p.png)',
    '#fff url(https://spar.example/p.png)',
    'rgb(0 0 0) url(x)',
    'rgb(var(--x))',
    'red; background-image: url(x)',
    'red !important',
    '#abcd1',
    '#ggg',
    '',
    undefined,
    42,
  ])('refuses %j', (value) => {
    expect(cssColor(value)).toBeNull();
  });
});
