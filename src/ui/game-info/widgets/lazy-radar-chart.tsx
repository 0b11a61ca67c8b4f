import { lazyPart } from '@/ui/widgets/lazy-part';
import { useLazyPart } from '@/ui/widgets/use-lazy-part';
import type { RadarChart } from './radar-chart';

type RadarChartProps = Parameters<typeof RadarChart>[0];

/**
 * The radar chart's code. The chart library is a large part of the app's JavaScript and
 * only the game page draws it, so it stays out of the first screen's download.
 */
const radarChartPart = lazyPart(() => import('./radar-chart'));

/**
 * The radar chart once its code is there; until then (and while it cannot be fetched) an
 * empty box of the chart's size, so the card does not change height when the chart appears.
 */
export function LazyRadarChart(props: RadarChartProps) {
  const { module } = useLazyPart(radarChartPart);
  if (!module) return <div className="game-info-chart-box" style={{ aspectRatio: '1.2' }} aria-busy />;
  return <module.RadarChart {...props} />;
}
