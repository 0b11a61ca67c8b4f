import { Radar, type GridLabelProps } from '@nivo/radar';
import '@/ui/widgets/charts-draw-at-once';
import { useMemo, useRef } from 'react';
import { hex } from '@/common/app-theme';
import { colors, textStyles } from '@/common/theme-tokens';
import { chartValues, frameValues } from './game-info-chart-data';
import { useColorScheme } from '@/ui/widgets/use-color-scheme';
import { useElementWidth } from '@/ui/widgets/use-element-width';
import { useMorph } from './use-morph';

/** Length of the morph between two shapes. */
export const chartMorphDuration = 150;
/** Room for an axis title beyond its offset from the outer ring. */
const titleRoom = 22;
const keys = ['frame', 'home', 'away'] as const;

function axisTitle(labels: readonly string[]) {
  return function _AxisTitle({ id, x, y }: GridLabelProps) {
    const axis = Number(id);
    const angle = axis * 90;
    const odd = axis % 2 === 1;
    // Titles sit outside the ring: the side ones turned to run along it, top and bottom upright.
    const baseline = odd || axis === 0 ? 'text-after-edge' : 'text-before-edge';
    return (
      <g transform={`translate(${x}, ${y})${odd ? ` rotate(${angle})` : ''}`} data-axis={axis}>
        <text
          className={textStyles.bodyMedium}
          textAnchor="middle"
          dominantBaseline={baseline}
          style={{ fill: colors.onSurface }}
        >
          {labels[axis] ?? ''}
        </text>
      </g>
    );
  };
}

/** One series as a radar of four axes: home and away shapes over a five-ring polygon grid. */
export function RadarChart({ series, labels }: { series: readonly number[]; labels: readonly string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const height = width / 1.2;
  const values = useMorph(chartValues(series), chartMorphDuration);
  const scheme = useColorScheme();
  const homeColor = hex(scheme.tertiary);
  const awayColor = hex(scheme.error);
  const GridLabel = useMemo(() => axisTitle(labels), [labels]);

  const data = [0, 1, 2, 3].map((axis) => ({
    axis: String(axis),
    frame: frameValues[axis]!,
    home: values[axis] ?? 0,
    away: values[axis + 4] ?? 0,
  }));
  // The titles sit a tenth of the radius beyond the outer ring.
  const radius = Math.max(0, (Math.min(width, height) / 2 - titleRoom) / 1.1);
  const margin = Math.max(0, Math.min(width, height) / 2 - radius);
  const palette: Record<(typeof keys)[number], string> = {
    frame: 'transparent',
    home: homeColor,
    away: awayColor,
  };

  return (
    <div ref={box} className="game-info-chart-box" style={{ aspectRatio: '1.2' }}>
      {width > 0 && (
        <Radar
          width={width}
          height={height}
          data={data}
          keys={keys}
          indexBy="axis"
          margin={{ top: margin, bottom: margin, left: margin, right: margin }}
          layers={['grid', 'layers', 'dots']}
          gridShape="linear"
          gridLevels={5}
          gridLabel={GridLabel}
          gridLabelOffset={radius * 0.1}
          colors={({ key }) => palette[key as keyof typeof palette]}
          fillOpacity={0.3}
          borderWidth={2}
          borderColor={{ from: 'color' }}
          enableDots
          dotSize={8}
          dotColor={{ from: 'color' }}
          dotBorderWidth={0}
          isInteractive={false}
          // The morph is driven by the app's own clock; the chart draws each frame as is.
          animate={false}
          theme={{ grid: { line: { stroke: hex(scheme.secondary), strokeWidth: 1 } } }}
          role="img"
          ariaLabel={`Radar of ${labels.join(', ')}`}
        />
      )}
    </div>
  );
}
