import { categoryColors } from './student-card-absence.page';

/** One category of a chart as a screen reader reads it: its label and its figure. */
export interface ChartFigure {
  label: string;
  figure: string;
}

const ONE_DECIMAL = new Intl.NumberFormat('sv-SE', { maximumFractionDigits: 1 });

/**
 * The figures a chart draws, as text: each category with its share of the time ("pie") or
 * its hours ("bar"), the known categories in their fixed order and any other after them.
 * A period without minutes gives every category 0 %, not a figure that cannot be read.
 */
export function chartFigures(
  sums: ReadonlyMap<string, number>,
  kind: 'pie' | 'bar',
): ChartFigure[] {
  // The labels in the order the categories are listed, attendance first (read here, not at
  // load, since the page that lists them imports this file).
  const order = Object.values(categoryColors).map((category) => category.label);
  const rank = (label: string): number => {
    const index = order.indexOf(label);
    return index === -1 ? order.length : index;
  };
  const entries = [...sums.entries()].sort(([a], [b]) => rank(a) - rank(b));
  const total = entries.reduce((all, [, minutes]) => all + minutes, 0);
  return entries.map(([label, minutes]) => ({
    label,
    figure:
      kind === 'pie'
        ? `${ONE_DECIMAL.format(total > 0 ? (minutes / total) * 100 : 0)} %`
        : `${ONE_DECIMAL.format(minutes / 60)} timmar`,
  }));
}
