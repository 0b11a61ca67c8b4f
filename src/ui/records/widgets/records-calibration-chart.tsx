import { Line, type LineCustomSvgLayerProps, type LineSeries } from '@nivo/line';
import '@/ui/widgets/charts-draw-at-once';
import { useRef } from 'react';
import { hex } from '@/common/app-theme';
import type { TipRecordTotals } from '@/models/records/tip-record-totals';
import { useColorScheme } from '@/ui/widgets/use-color-scheme';
import { useElementWidth } from '@/ui/widgets/use-element-width';
import { formatCount } from './records-format';

const DIAGONAL = 'Perfect';
const OBSERVED = 'Observed';

interface CalibrationSeries extends LineSeries {
  id: string;
  /** The diagonal's two ends are marked so that no dot is drawn at them. */
  data: { x: number; y: number; end?: boolean; decided?: number }[];
}

/** Each bucket's predicted chance (its middle) against how often its tips came true, beside the diagonal. */
export function calibrationSeries(totals: TipRecordTotals): CalibrationSeries[] {
  return [
    {
      id: DIAGONAL,
      data: [
        { x: 0, y: 0, end: true },
        { x: 100, y: 100, end: true },
      ],
    },
    {
      id: OBSERVED,
      data: totals.calibration
        .filter((point) => point.decided > 0)
        .map((point) => ({
          x: point.bucket * 10 + 5,
          y: (point.hits / point.decided) * 100,
          decided: point.decided,
        })),
    },
  ];
}

/** The library hands a dot its datum or the point around it, depending on the version: either is read. */
function isDiagonalEnd(datum: unknown): boolean {
  const point = datum as { end?: boolean; data?: { end?: boolean } };
  return point.end === true || point.data?.end === true;
}

/** Room between a point and its count, in pixels. */
const LABEL_GAP = 8;

/**
 * How many tips each point stands on, beside it on the side away from the diagonal (above
 * and left of a point over it, below and right of one on or under it), so that the count
 * never lies across the line the point is read against.
 */
function _PointCounts({ points }: Pick<LineCustomSvgLayerProps<CalibrationSeries>, 'points'>) {
  return (
    <g data-layer="point-counts">
      {points.map((point) => {
        const { decided, x, y } = point.data;
        if (decided === undefined) return null;
        const over = y > x;
        return (
          <text
            key={point.id}
            x={point.x + (over ? -LABEL_GAP : LABEL_GAP)}
            y={point.y + (over ? -LABEL_GAP : LABEL_GAP)}
            textAnchor={over ? 'end' : 'start'}
            dominantBaseline={over ? 'text-after-edge' : 'text-before-edge'}
            className="records-point-count"
          >
            n={formatCount(decided)}
          </text>
        );
      })}
    </g>
  );
}

/** Drawn by the chart library; loaded with the screen's figures, apart from the start-up bundle. */
export default function CalibrationChart({ totals, label }: { totals: TipRecordTotals; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const scheme = useColorScheme();
  const text = hex(scheme.onSurfaceVariant);
  const line = hex(scheme.outlineVariant);
  const height = Math.min(width, 360);
  return (
    <div ref={box} className="records-chart" role="img" aria-label={label} data-testid="records-calibration">
      {width > 0 && (
        <Line<CalibrationSeries>
          // The box around it is the picture with its name; the drawing inside is not a second one.
          role="presentation"
          width={width}
          height={height}
          data={calibrationSeries(totals)}
          xScale={{ type: 'linear', min: 0, max: 100 }}
          yScale={{ type: 'linear', min: 0, max: 100 }}
          margin={{ top: 12, right: 16, bottom: 48, left: 52 }}
          colors={[hex(scheme.outline), hex(scheme.primary)]}
          lineWidth={2}
          pointSize={10}
          pointSymbol={({ datum, size, color }) =>
            isDiagonalEnd(datum) ? null : <circle r={size / 2} fill={color} />
          }
          axisBottom={{
            tickValues: [0, 20, 40, 60, 80, 100],
            legend: 'Predicted %',
            legendOffset: 38,
            legendPosition: 'middle',
          }}
          axisLeft={{
            tickValues: [0, 20, 40, 60, 80, 100],
            legend: 'Came true %',
            legendOffset: -42,
            legendPosition: 'middle',
          }}
          gridXValues={[0, 20, 40, 60, 80, 100]}
          gridYValues={[0, 20, 40, 60, 80, 100]}
          theme={{
            text: { fill: text, fontFamily: 'inherit', fontSize: 12 },
            axis: { domain: { line: { stroke: line } }, ticks: { line: { stroke: line } } },
            grid: { line: { stroke: line, strokeWidth: 1 } },
            dots: { text: { fill: text, fontFamily: 'inherit', fontSize: 11 } },
          }}
          isInteractive={false}
          animate={false}
          // How many tips each point stands on, beside it: a point of 3 tips means little.
          layers={['grid', 'axes', 'lines', 'points', _PointCounts]}
        />
      )}
    </div>
  );
}
