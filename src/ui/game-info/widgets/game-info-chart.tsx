/*
 * Draws a card where a tab strip picks one radar and a pair of team badges sits below it. The
 * selected index goes from GameInfoTabs through the builder into both chartSeries and chartLabels,
 * so the shapes and their axis titles change together.
 */
import { textStyles } from '@/common/theme-tokens';
import type { GameModel } from '@/models/games/game-model';
import { chartLabels, chartSeries, chartTabs } from './game-info-chart-data';
import { GameInfoTabs } from './game-info-tabs';
import { LazyRadarChart } from './lazy-radar-chart';

/**
 * aria-hidden keeps a screen reader from reading out the lone letters H and A.
 */
function _TeamIndicators() {
  return (
    <div className="game-info-team-indicators" aria-hidden>
      <span className={`${textStyles.bodySmall} game-info-badge`} data-team="home">
        H
      </span>
      <span className={`${textStyles.bodySmall} game-info-badge`} data-team="away">
        A
      </span>
    </div>
  );
}

/** The two teams compared on three radars: comparison, performance and goals. */
export function GameInfoChart({ game }: { game: GameModel }) {
  return (
    <div className="app-card game-info-chart">
      <GameInfoTabs
        tabs={chartTabs}
        builder={(index) => (
          <div className="game-info-chart-view">
            <LazyRadarChart series={chartSeries(game.data.charts, index)} labels={chartLabels(index)} />
          </div>
        )}
      />
      <_TeamIndicators />
    </div>
  );
}
