import { Injectable } from '@angular/core';
import { failureDescription } from '../../core/failure-description';

type ChartLibrary = typeof import('./chart-library');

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

/**
 * Draws pie and bar charts on a canvas; behind a service of our own so tests
 * replace it. The chart library is a bundle of its own, fetched when the
 * statistics page creates the drawer (alongside the page's own data), so that
 * the student card's entry page comes without it.
 */
@Injectable()
export class ChartDrawer {
  private readonly library: Promise<ChartLibrary | undefined> = import('./chart-library').catch(
    (failure: unknown) => {
      console.error('The chart library could not be loaded', failureDescription(failure));
      return undefined;
    },
  );

  /** The chart appears once the library is in; destroyed before that, it never appears. */
  draw(canvas: HTMLCanvasElement, spec: ChartSpec): DrawnChart {
    let chart: DrawnChart | undefined;
    let destroyed = false;
    void this.library.then((library) => {
      if (library && !destroyed) chart = this.drawWith(library, canvas, spec);
    });
    return {
      destroy: () => {
        destroyed = true;
        chart?.destroy();
      },
    };
  }

  private drawWith(library: ChartLibrary, canvas: HTMLCanvasElement, spec: ChartSpec): DrawnChart {
    const colors = spec.colors.map((c) => c ?? undefined) as string[];
    return new library.Chart(canvas, {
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
