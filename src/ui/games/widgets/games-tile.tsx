/*
 * Draws a game as a card button that hands the whole game back when pressed. It is memoised on a
 * shallow comparison of its props, so a parent saves redraws only if it passes the same game
 * object and the same callback again.
 */
import { memo } from 'react';
import { formatDate } from '@/common/dates';
import { textStyles } from '@/common/theme-tokens';
import type { GameModel } from '@/models/games/game-model';
import { AppCardButton } from '@/ui/widgets/app-card-button';
import { boundedText } from '@/ui/widgets/bounded-text';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';

export interface GamesTileProps {
  game: GameModel;
  /**
   * Keep this function's identity stable between renders: a new arrow function each time makes
   * every tile draw again.
   */
  onSelected: (game: GameModel) => void;
  /** Shown in the pane beside the list (tablets). */
  selected?: boolean;
}

/** One game: kick-off, league, both teams. Tip, result and favourite are on the detail page. */
export const GamesTile = memo(function GamesTile({ game, onSelected, selected = false }: GamesTileProps) {
  // The names come from the nested data, while the id and the kick-off time are read from the
  // model itself.
  const { league, home, away } = game.data;
  return (
    <AppCardButton onClick={() => onSelected(game)} padding="0 16px" current={selected}>
      <div className="games-tile" data-game-id={game.id}>
        <span className={`${textStyles.bodySmall} games-tile-time`}>{formatDate(game.time, 'HH:mm')}</span>
        <span className="games-tile-texts">
          <span className={`${textStyles.bodySmall} games-tile-league`}>
            {boundedText(league.country)} - {boundedText(league.name)}
          </span>
          <span className={`${textStyles.titleSmall} games-tile-teams`}>
            <span className="games-tile-team">{boundedText(home.name)}</span>
            <span className="games-tile-team">{boundedText(away.name)}</span>
          </span>
        </span>
        <AppIcon icon={MaterialIcons.chevronRight} className="games-tile-chevron" />
      </div>
    </AppCardButton>
  );
});
