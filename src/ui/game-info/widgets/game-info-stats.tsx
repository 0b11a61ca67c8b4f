/*
 * Shows goals scored and goals conceded by the two teams, side by side, for the period chosen in a
 * tab strip. GameInfoTabs owns the selected index and hands it to the builder; statsPeriods turns
 * it into a scored and a conceded period for each team. Each section then compares one of these
 * pairs in percent, average and trend rows.
 */
import type { ReactNode } from 'react';
import { colors, textStyles } from '@/common/theme-tokens';
import type { GameModel } from '@/models/games/game-model';
import type { TeamStatsPeriodModel } from '@/models/games/team-stats-period-model';
import type { TeamStatsTrend } from '@/models/games/team-stats-trend';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { GameInfoIcons } from './game-info-icons';
import { formatAverage, formatPercent, statsPeriods, statsTabs } from './game-info-stats-format';
import { GameInfoTabs } from './game-info-tabs';

/**
 * The satisfies clause makes the compiler demand an entry for every TeamStatsTrend value, so a new
 * trend fails the type check here instead of making TrendIcon destructure undefined.
 */
const trendIcons = {
  up: { icon: GameInfoIcons.trendingUp, label: 'Rising' },
  flat: { icon: GameInfoIcons.trendingFlat, label: 'Level' },
  down: { icon: GameInfoIcons.trendingDown, label: 'Falling' },
} as const satisfies Record<TeamStatsTrend, unknown>;

export function TrendIcon({ trend }: { trend: TeamStatsTrend }) {
  const { icon, label } = trendIcons[trend];
  return <AppIcon icon={icon} size={20} color={colors.onSurface} label={label} />;
}

/**
 * The two cells take nodes rather than strings, so one row layout serves both formatted numbers
 * and a TrendIcon.
 */
function _StatsRow({ label, home, away }: { label: string; home: ReactNode; away: ReactNode }) {
  return (
    <div className="game-info-stats-row" data-row={label}>
      <span className={`${textStyles.bodyMedium} game-info-stats-cell`} data-side="home">
        {home}
      </span>
      <span className={textStyles.bodyMedium}>{label}</span>
      <span className={`${textStyles.bodyMedium} game-info-stats-cell`} data-side="away">
        {away}
      </span>
    </div>
  );
}

/**
 * Takes one period per side and does not know which tab or kind of goals it shows. A percent of
 * 66.5 is printed as 67% and a goals value of 1.5 as 1.50.
 */
function _StatsSection({
  title,
  home,
  away,
}: {
  title: string;
  home: TeamStatsPeriodModel;
  away: TeamStatsPeriodModel;
}) {
  return (
    <section className="game-info-stats-section" aria-label={title}>
      <div className={`${textStyles.titleSmall} game-info-stats-title`}>{title}</div>
      <div style={{ height: 16 }} />
      <_StatsRow label="Percent" home={formatPercent(home.percent)} away={formatPercent(away.percent)} />
      <hr className="game-info-divider" />
      <_StatsRow label="Average" home={formatAverage(home.goals)} away={formatAverage(away.goals)} />
      <hr className="game-info-divider" />
      <_StatsRow
        label="Trend"
        home={<TrendIcon trend={home.trend} />}
        away={<TrendIcon trend={away.trend} />}
      />
    </section>
  );
}

/** Scoring and conceding of both sides, whole game and each half; home on the left. */
export function GameInfoStats({ game }: { game: GameModel }) {
  const { home, away } = game.data;
  return (
    <div className="app-card game-info-stats">
      <GameInfoTabs
        tabs={statsTabs}
        builder={(index) => {
          // Both teams are looked up with the same index, so the columns compare the same period:
          // index 1 gives scored1 and conceded1 of each, index 0 the whole game.
          const h = statsPeriods(home.stats, index);
          const a = statsPeriods(away.stats, index);
          return (
            <div className="game-info-stats-view">
              <div style={{ height: 16 }} />
              <_StatsSection title="Scores Goals" home={h.scored} away={a.scored} />
              <div style={{ height: 32 }} />
              <_StatsSection title="Concedes Goals" home={h.conceded} away={a.conceded} />
            </div>
          );
        }}
      />
    </div>
  );
}
