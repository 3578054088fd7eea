/*
 * Checks the text figures of a chart: category order, Swedish decimals and the cases without
 * minutes.
 */
import { chartFigures } from './chart-figures';

describe('chartFigures', () => {
  // Two attended lessons of 60 and 40 minutes and a late arrival of 20 minutes, listed late first.
  const sums = new Map([
    ['Sen ankomst', 20],
    ['Närvarande', 100],
  ]);

  // The total is 120 minutes, so the pie shares are 100/120 = 83,3 % and 20/120 = 16,7 %, and the
  // bar hours 100/60 = 1,7 and 20/60 = 0,3.
  it.each([
    [
      'pie',
      [
        { label: 'Närvarande', figure: '83,3 %' },
        { label: 'Sen ankomst', figure: '16,7 %' },
      ],
    ],
    [
      'bar',
      [
        { label: 'Närvarande', figure: '1,7 timmar' },
        { label: 'Sen ankomst', figure: '0,3 timmar' },
      ],
    ],
  ] as const)('reads the %s chart in the fixed category order', (kind, expected) => {
    expect(chartFigures(sums, kind)).toEqual(expected);
  });

  it('puts a category it does not know after the known ones, and gives no NaN for no minutes', () => {
    // The unknown category is put in first, so only the ranking can move it to the end.
    const zero = new Map([
      ['Okänd', 0],
      ['Beviljad ledighet', 0],
      ['Närvarande', 0],
    ]);
    expect(chartFigures(zero, 'pie')).toEqual([
      { label: 'Närvarande', figure: '0 %' },
      { label: 'Beviljad ledighet', figure: '0 %' },
      { label: 'Okänd', figure: '0 %' },
    ]);
    expect(chartFigures(new Map(), 'bar')).toEqual([]);
  });
});
