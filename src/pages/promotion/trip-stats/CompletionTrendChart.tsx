/*
 * Draws the completion trend as plain SVG. trendPicture works out every position in viewBox units,
 * and the component only places grid, line, dots and dates in that order, so later shapes cover
 * earlier ones. The SVG scales to its container's width, up to a height of 140 pixels.
 */
import type { DailyRouteStat } from '../../../api/routes';
import { CHART, trendPicture } from './trendChart';

export interface CompletionTrendChartProps {
  /** Not empty. */
  data: DailyRouteStat[];
}

/** The daily completion rate as a small vector line chart. */
export function CompletionTrendChart({ data }: CompletionTrendChartProps) {
  // Grid levels can exceed the scale: with a top of 80, the 100 % line gets y = 100 - 115 = -15,
  // above the viewBox, and visible overflow keeps it from being clipped there.
  const { points, grid, dates } = trendPicture(data);
  return (
    <svg
      viewBox={`0 0 ${CHART.width} ${CHART.height}`}
      width="100%"
      role="img"
      aria-label="完成率趋势图"
      // Dates centred on the first and last day reach past the picture's edge.
      style={{ display: 'block', maxHeight: 140, overflow: 'visible' }}
      preserveAspectRatio="xMidYMid meet"
    >
      {grid.map((g) => (
        <g key={g.level} data-level={g.level}>
          <line x1={CHART.left} x2={CHART.width - CHART.right} y1={g.y} y2={g.y} stroke="#eee" strokeDasharray="3,3" />
          <text x={2} y={g.y + 4} fontSize={9} fill="#999">
            {g.level}%
          </text>
        </g>
      ))}
      <polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} fill="none" stroke="#2563eb" strokeWidth={2} strokeLinejoin="round" />
      {points.map((p, i) => (
        <circle key={i} cx={p.x} cy={p.y} r={3} fill="#2563eb" />
      ))}
      {dates.map((d) => (
        <text key={`${d.x}-${d.text}`} x={d.x} y={118} fontSize={8} fill="#999" textAnchor="middle">
          {d.text}
        </text>
      ))}
    </svg>
  );
}

export default CompletionTrendChart;
