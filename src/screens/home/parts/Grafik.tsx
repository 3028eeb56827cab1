/*
 * Draws one chart on a canvas with Chart.js, as a line or as bars. The component turns the
 * incoming values into numbers and names, then an effect builds a configuration and a new chart
 * from them, and destroys that chart before the next one. Bars use a controller that inherits the
 * line chart's layout and replaces only the painting. Its id must be registered before a chart
 * asks for that type, which the call at module level ensures.
 */
import {
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';

// The owner's bar and line charts, loaded on their own so the chart library stays out of the
// home screens' chunk. The bars are drawn by a small controller on the line chart's parts:
// the library's own bar parts would push its shared chunk over the lazy-chunk budget.

class BatangController extends LineController {
  static override id = 'batang';
  /**
   * The points have radius 0 but still exist as elements, so the `index` interaction can find them
   * for the tooltip.
   */
  static override defaults = {
    datasetElementType: 'line',
    dataElementType: 'point',
    showLine: false,
    pointRadius: 0,
    pointHoverRadius: 0,
  };
  /**
   * `offset` leaves half a category free at both ends, so the first and last bars are not cut off.
   */
  static overrides = { scales: { _index_: { type: 'category', offset: true }, _value_: { type: 'linear' } } };

  override draw(): void {
    const meta = this._cachedMeta;
    const yScale = meta.vScale ?? meta.yScale;
    const area = this.chart.chartArea;
    if (!yScale || !area || meta.data.length === 0) return;
    const ds = this.getDataset() as { backgroundColor?: string; borderColor?: string; borderWidth?: number };
    const ctx = this.chart.ctx;
    const base = yScale.getPixelForValue(0);
    // Each bar takes 70% of its slot: 10 bars over 600 px give slots of 60 px and bars of 42 px.
    // With very many bars the width stops at 2 px.
    const width = Math.max(2, ((area.right - area.left) / meta.data.length) * 0.7);
    ctx.save();
    ctx.fillStyle = ds.backgroundColor ?? '#999';
    ctx.strokeStyle = ds.borderColor ?? ds.backgroundColor ?? '#999';
    ctx.lineWidth = ds.borderWidth ?? 1;
    for (const el of meta.data) {
      // The `true` asks for the final position, so the bars do not follow a running animation.
      const { x, y } = el.getProps(['x', 'y'], true) as { x: number; y: number };
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      // Canvas y grows downwards, so the smaller of value and zero line is the top edge. Negative
      // values therefore hang below the zero line.
      ctx.fillRect(x - width / 2, Math.min(y, base), width, Math.abs(base - y));
      ctx.strokeRect(x - width / 2, Math.min(y, base), width, Math.abs(base - y));
    }
    ctx.restore();
  }
}

Chart.register(BatangController, LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

type Props = { jenis: 'bar' | 'line'; labels: unknown[]; data: unknown[]; label: string; warna: string };

export default function Grafik({ jenis, labels, data, label, warna }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // Text such as "12" becomes 12; null, empty text and anything not numeric become 0, so a row
    // never leaves a gap.
    const values = data.map((v) => Number(v) || 0);
    const names = labels.map((l) => String(l ?? ''));
    const dataset =
      jenis === 'bar'
        ? {
            label,
            data: values,
            backgroundColor: warna,
            borderColor: warna,
            borderWidth: 1,
            hoverBackgroundColor: warna,
            hoverBorderColor: warna,
          }
        : { label, data: values, borderColor: warna, backgroundColor: warna, borderWidth: 2, fill: false };
    // The cast is needed because the library's chart types do not know `batang`.
    const config = {
      type: jenis === 'bar' ? 'batang' : 'line',
      data: { labels: names, datasets: [dataset] },
      options: {
        maintainAspectRatio: false,
        responsive: true,
        interaction: { mode: 'index', intersect: false },
        scales: { y: { beginAtZero: true } },
      },
    } as unknown as ChartConfiguration;
    const chart = new Chart(canvas.current, config);
    // Chart.js refuses a second chart on a canvas still in use, so the old one goes first. Arrays
    // are compared by identity: a caller passing fresh ones on every render rebuilds the chart
    // each time.
    return () => chart.destroy();
  }, [jenis, labels, data, label, warna]);
  // The chart takes its size from this box, so the box needs its own height and a position.
  return (
    <div style={{ height: 300, position: 'relative' }}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </div>
  );
}
