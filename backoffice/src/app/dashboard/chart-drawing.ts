/*
 * Draws one chart series as bars on a canvas. The registration and text defaults run once, when
 * the module loads, so they are in place before a chart is built.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import type { ChartSeries } from './dashboard-series';

// Only the pieces a bar chart needs, so the rest of the library stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
Chart.defaults.color = '#3c4043';
Chart.defaults.font.family = 'inherit';
Chart.defaults.font.size = 13;

/**
 * The caller owns the chart and must destroy it before the canvas can take another.
 */
export type DrawnChart = Pick<Chart, 'destroy'>;

export function drawChart(canvas: HTMLCanvasElement, series: ChartSeries): DrawnChart {
  // Laying the bars down with `indexAxis: 'y'` makes x the value axis, so the 0 to 100 range goes
  // on x there and the count scale on y otherwise.
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: series.labels,
      datasets: [
        {
          label: series.title,
          data: series.values,
          backgroundColor: series.color,
          maxBarThickness: 28,
        },
      ],
    },
    options: {
      indexAxis: series.percent ? 'y' : 'x',
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: series.percent
        ? { x: { min: 0, max: 100, ticks: { callback: (value) => `${value}%` } } }
        : {
            y: { beginAtZero: true, ticks: { precision: 0 } },
            x: { ticks: { maxRotation: 0, autoSkipPadding: 8 } },
          },
    },
  });
}
