/*
 * Draws one game as a card of two rows: league and kick-off above, team names and tip below. The
 * card keeps no state. Long names give way to the time and the tip, which do not shrink.
 */
import type { CSSProperties } from 'react';
import { formatDate } from '@/common/dates';
import { colors, textStyles } from '@/common/theme-tokens';
import type { GameModel } from '@/models/games/game-model';
import { boundedText } from '@/ui/widgets/bounded-text';

export interface GamesPickerGameProps {
  /**
   * Its time must be a valid date, since toISOString throws a RangeError on an invalid one.
   */
  game: GameModel;
  /**
   * Set by the list, as a card does not know whether another follows it.
   */
  hasBottomMargin: boolean;
}

/**
 * The clipping, the ellipsis and the ban on wrapping work together: without nowrap a long name
 * would run onto a second line, and without hidden overflow no ellipsis would appear.
 */
const oneLine: CSSProperties = {
  margin: 0,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One proposed game: league and kick-off, the teams and the tip. */
export function GamesPickerGame({ game, hasBottomMargin }: GamesPickerGameProps) {
  const { league, home, away, tip } = game.data;
  return (
    <article
      className="games-picker-game"
      style={{
        background: colors.surfaceContainerLow,
        color: colors.onSurface,
        borderRadius: 16,
        padding: 16,
        marginBottom: hasBottomMargin ? 8 : 0,
      }}
    >
      <div
        className={textStyles.bodySmall}
        style={{ display: 'flex', justifyContent: 'space-between', gap: 16, color: colors.onSurfaceVariant }}
      >
        <p className="games-picker-league" style={oneLine}>
          {boundedText(league.country)} - {boundedText(league.name)}
        </p>
        <time className="games-picker-time" dateTime={game.time.toISOString()} style={{ flex: 'none' }}>
          {formatDate(game.time, 'HH:mm')}
        </time>
      </div>
      <div
        className={textStyles.bodyMedium}
        style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 4 }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <p className="games-picker-home" style={oneLine}>
            {boundedText(home.name)}
          </p>
          <p className="games-picker-away" style={oneLine}>
            {boundedText(away.name)}
          </p>
        </div>
        <span className="games-picker-tip" style={{ flex: 'none' }}>
          {tip.text}
        </span>
      </div>
    </article>
  );
}
