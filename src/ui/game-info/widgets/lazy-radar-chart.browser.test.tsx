/*
 * Renders the lazy chart in a browser, where layout is real, and compares its box before and after
 * the chart code loads. The placeholder has to be measured before prefetchLazyParts runs.
 */
import '@/common/app-theme.css';
import './game-info.css';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@/test/render-in-browser';
import { prefetchLazyParts } from '@/ui/widgets/lazy-part';
import { LazyRadarChart } from './lazy-radar-chart';

afterEach(cleanup);

describe('LazyRadarChart', () => {
  it('holds the chart box empty until the chart code is there, then draws the chart in it', async () => {
    const { container } = render(
      <div style={{ width: 412 }}>
        <LazyRadarChart series={[50, 50, 50, 50, 20, 20, 20, 20]} labels={['A', 'B', 'C', 'D']} />
      </div>,
    );
    const placeholder = container.querySelector<HTMLElement>('.game-info-chart-box')!;
    expect(placeholder.querySelector('svg')).toBeNull();
    expect(placeholder.getAttribute('aria-busy')).toBe('true');
    const heightWhileLoading = placeholder.getBoundingClientRect().height;
    // 412 / 1.2 is about 343.3, and precision 0 accepts a difference below half a pixel.
    expect(heightWhileLoading).toBeCloseTo(412 / 1.2, 0);

    await act(async () => {
      await prefetchLazyParts();
    });
    // Queried again because the loaded chart is a different component, so React replaces the
    // placeholder node instead of reusing it.
    const box = container.querySelector<HTMLElement>('.game-info-chart-box')!;
    expect(box.querySelector('svg[role="img"]')).not.toBeNull();
    expect(box.getBoundingClientRect().height).toBeCloseTo(heightWhileLoading, 0);
  });
});
