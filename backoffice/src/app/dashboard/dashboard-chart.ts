import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Loading } from '../ui/loading-state';
import type { DrawnChart } from './chart-drawing';
import type { ChartSeries } from './dashboard-series';

/** A bar chart, described for screen readers, with its numbers in a table that opens below it. */
@Component({
  selector: 'bo-dashboard-chart',
  templateUrl: './dashboard-chart.html',
  styleUrl: './dashboard-chart.scss',
})
export class DashboardChart {
  readonly series = input.required<ChartSeries>();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /** A chart that cannot be drawn says so, and its table stays. */
  protected readonly drawing = new Loading(() => this.draw());
  private drawn: DrawnChart | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.drawn?.destroy();
    });
    afterNextRender(() => {
      this.drawing.load();
    });
  }

  private async draw(): Promise<void> {
    // Loaded here, so only this screen pays for the chart library.
    const { drawChart } = await import('./chart-drawing');
    if (!this.destroyed) this.drawn = drawChart(this.canvas().nativeElement, this.series());
  }
}
