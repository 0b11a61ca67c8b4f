import { useEffect, useState } from 'react';
import type { RadarChart } from './radar-chart';

interface RadarChartModule {
  RadarChart: typeof RadarChart;
}
type RadarChartProps = Parameters<typeof RadarChart>[0];

let loaded: RadarChartModule | undefined;
let loading: Promise<RadarChartModule> | undefined;

/**
 * Fetches the radar chart's code. The chart library is a large part of the app's
 * JavaScript and only the game page draws it, so it stays out of the first screen's
 * download. A failed fetch is tried again at the next call.
 */
export function loadRadarChart(): Promise<RadarChartModule> {
  loading ??= import('./radar-chart').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The radar chart once its code is there; until then an empty box of the chart's
 * size, so the card does not change height when the chart appears.
 */
export function LazyRadarChart(props: RadarChartProps) {
  const [module, setModule] = useState(loaded);

  useEffect(() => {
    if (module) return;
    let mounted = true;
    loadRadarChart().then(
      (ready) => {
        if (mounted) setModule(ready);
      },
      // The box stays empty; the next game page asks again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [module]);

  if (!module) return <div className="game-info-chart-box" style={{ aspectRatio: '1.2' }} aria-busy />;
  return <module.RadarChart {...props} />;
}
