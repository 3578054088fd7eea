/*
 * Checks against the real Chart.js that a drawn chart appears and can be destroyed, also when that
 * happens before the lazily loaded library is in.
 */
import { Chart } from 'chart.js';

import { ChartDrawer, ChartSpec } from './chart-drawer.service';

const PIE: ChartSpec = {
  kind: 'pie',
  labels: ['Närvarande', 'Giltig frånvaro'],
  seriesLabel: 'Procent',
  values: [75, 25],
  colors: ['#2dd36f', undefined],
};

function canvas(): HTMLCanvasElement {
  const host = document.createElement('div');
  host.style.height = '300px';
  const surface = document.createElement('canvas');
  host.append(surface);
  document.body.append(host);
  return surface;
}

describe('ChartDrawer', () => {
  it('draws once the chart library is in, and a destroyed chart is gone', async () => {
    const surface = canvas();
    const drawn = new ChartDrawer().draw(surface, PIE);
    // draw() returns before the chart exists, so the test polls until Chart.js knows the canvas.
    await expect.poll(() => Chart.getChart(surface)).toBeDefined();
    expect(Chart.getChart(surface)?.data.labels).toEqual(PIE.labels);
    drawn.destroy();
    expect(Chart.getChart(surface)).toBeUndefined();
  });

  it('never draws a chart destroyed before the library arrived', async () => {
    const drawer = new ChartDrawer();
    const first = canvas();
    drawer.draw(first, PIE).destroy();
    // The second chart proves that the library has arrived. Its callback was queued after the
    // first one's, so once it is drawn the first has had its chance.
    const second = canvas();
    drawer.draw(second, { ...PIE, kind: 'bar' });
    await expect.poll(() => Chart.getChart(second)).toBeDefined();
    expect(Chart.getChart(first)).toBeUndefined();
  });
});
