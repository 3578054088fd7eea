import { Injectable } from '@angular/core';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  PieController,
  Tooltip,
} from 'chart.js';

// Only what the two charts of the student card use, registered in its own bundle.
Chart.register(
  PieController,
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);

export type ChartKind = 'pie' | 'bar';

/** What the page hands the drawer: one series with a value and a colour per label. */
export interface ChartSpec {
  kind: ChartKind;
  labels: string[];
  seriesLabel: string;
  values: number[];
  /** A missing colour leaves the drawer's default. */
  colors: (string | undefined)[];
}

export interface DrawnChart {
  destroy(): void;
}

/** Draws pie and bar charts on a canvas; behind a service of our own so tests replace it. */
@Injectable()
export class ChartDrawer {
  draw(canvas: HTMLCanvasElement, spec: ChartSpec): DrawnChart {
    const colors = spec.colors.map((c) => c ?? undefined) as string[];
    return new Chart(canvas, {
      type: spec.kind,
      data: {
        labels: spec.labels,
        datasets: [
          {
            label: spec.seriesLabel,
            data: spec.values,
            backgroundColor: colors,
            borderColor: colors,
            borderWidth: 1,
          },
        ],
      },
      options: { responsive: true, maintainAspectRatio: false },
    });
  }
}
