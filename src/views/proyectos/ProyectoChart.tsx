// The project summary's bar chart, drawn with the bar parts of Chart.js alone: this module
// is loaded on its own when a project opens.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  type ChartEvent,
  type Plugin,
} from 'chart.js';
import type { ChartData } from './chartData';
import { LABEL_GAP, markerPlace, type TappedBar } from './chartMarker';

// Chart.js built from parts knows only what is registered: without these, creating a 'bar' chart
// with its two scales would throw.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

const BAR_COLOR = '#1565c0';
const NEGATIVE_COLOR = '#c62828';
const LABEL_FONT = '11px sans-serif';

/** Each bar's value as sent, above it (below it when the bar falls under the zero line). */
function valueLabels(texts: () => string[]): Plugin<'bar'> {
  return {
    id: 'valueLabels',
    // Runs after the bars are drawn, so the labels lie over them; save and restore keep the font
    // and colours set here out of the chart's own drawing.
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      const bars = chart.getDatasetMeta(0).data;
      ctx.save();
      ctx.font = LABEL_FONT;
      ctx.fillStyle = '#212121';
      ctx.textAlign = 'center';
      bars.forEach((bar, i) => {
        // A null height has no bar, so it gets no label either, even though its text exists.
        const value = chart.data.datasets[0]?.data[i];
        if (typeof value !== 'number') return;
        const below = value < 0;
        ctx.textBaseline = below ? 'top' : 'bottom';
        // Canvas y grows downwards: a negative bar ends at its lower edge, so its label hangs
        // `LABEL_GAP` pixels further down, and the others stand the same gap above their top. The
        // text is the one received, such as "12,500.50", not the parsed number.
        ctx.fillText(texts()[i] ?? '', bar.x, bar.y + (below ? LABEL_GAP : -LABEL_GAP));
      });
      ctx.restore();
    },
  };
}

type BarChart = Chart<'bar', (number | null)[], string>;

/**
 * Takes a new dataset each time, with one colour per bar; a null height gets the ordinary colour
 * but is not drawn. The update redraws the chart, which also runs the label plugin.
 */
function drawBars(chart: BarChart, heights: (number | null)[]): void {
  chart.data.datasets = [
    {
      data: heights,
      backgroundColor: heights.map((h) => (h !== null && h < 0 ? NEGATIVE_COLOR : BAR_COLOR)),
    },
  ];
  chart.update();
}

interface Marker {
  /** The figures it was shown for: a new ticket drops it. */
  data: ChartData;
  text: string;
  bar: TappedBar;
}

/** Four bars from the zero line, each with its value; a tap on a bar names it. */
export function ProyectoChart({ data }: { data: ChartData }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<BarChart | null>(null);
  // The chart is created once, so its callbacks would keep the first `data` they closed over; they
  // read this ref instead.
  const current = useRef(data);
  const [marker, setMarker] = useState<Marker | null>(null);
  const markerBox = useRef<HTMLDivElement>(null);

  // Must stay above the effect that redraws the bars: effects run in order, and the redraw reads
  // the label texts through this ref. Placed after it, new bars would carry the old labels.
  useEffect(() => {
    current.current = data;
  });

  // Creates the chart once per mount, with four empty categories and no values; the effect further
  // down, run next in the same pass, fills in the heights.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const texts = () => current.current.cantidades.map(({ valor }) => valor);
    const onClick = (_: ChartEvent, hit: { index: number }[]) => {
      // A tap that hits no bar comes with an empty list, so the index is undefined and the marker
      // is cleared.
      const index = hit[0]?.index;
      const bar = index === undefined ? undefined : chart.current?.getDatasetMeta(0).data[index];
      const cantidad = index === undefined ? undefined : current.current.cantidades[index];
      setMarker(
        bar && cantidad
          ? {
              data: current.current,
              text: `${cantidad.etiqueta}: ${cantidad.valor}`,
              bar: {
                x: bar.x,
                y: bar.y,
                base: chart.current?.scales.y?.getPixelForValue(0) ?? bar.y,
              },
            }
          : null,
      );
    };
    chart.current = new Chart(element, {
      type: 'bar',
      data: { labels: ['', '', '', ''], datasets: [{ data: [] }] },
      options: {
        animation: false,
        maintainAspectRatio: false,
        layout: { padding: 8 },
        events: ['click'],
        onClick,
        scales: {
          x: { display: false },
          y: {
            beginAtZero: true,
            grace: '15%',
            border: { display: false },
            ticks: { display: false },
            grid: { color: (c) => (c.tick.value === 0 ? '#9e9e9e' : 'transparent') },
          },
        },
      },
      plugins: [valueLabels(texts)],
    });
    // Chart.js refuses a canvas that another chart still holds, so the chart has to be destroyed
    // before this effect can run again on the same element.
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (chart.current) drawBars(chart.current, data.heights);
  }, [data]);

  // The marker is placed once its size is known, inside the chart area.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the marker is not seen at an unplaced position. It is
    // measured once rendered, since its width depends on its text.
    const box = markerBox.current;
    const area = canvas.current;
    if (!marker || !box || !area) return;
    const { left, top } = markerPlace(
      marker.bar,
      box.getBoundingClientRect(),
      area.getBoundingClientRect(),
    );
    box.style.left = `${left}px`;
    box.style.top = `${top}px`;
  }, [marker]);

  // The marker shows only while its `data` is the very object now drawn. New figures therefore
  // hide it in the same render, with no effect needed to reset it.
  return (
    <div className="proyecto-chart">
      <canvas ref={canvas} role="img" aria-label={data.description} />
      {marker?.data === data && (
        <div className="proyecto-chart-marker" ref={markerBox}>
          {marker.text}
        </div>
      )}
    </div>
  );
}
