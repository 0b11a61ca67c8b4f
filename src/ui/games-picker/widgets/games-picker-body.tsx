/*
 * Turns the bloc's status into what the dialog shows under its header: an empty div before there
 * is a result, a message when the pick fails, or the picked games in a column. The games are drawn
 * in the order the state holds them.
 */
import { useBlocState } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { GamesPickerBlocContext } from '../bloc/games-picker-bloc-context';
import { GamesPickerStatus } from '../bloc/games-picker-status';
import { GamesPickerGame } from './games-picker-game';

export const gamesPickerFailText =
  'There are not enough games for the selected date. A minimum of 3 games is required. Please select a different date and try again.';

export function GamesPickerBody() {
  const state = useBlocState(GamesPickerBlocContext.useBloc());
  switch (state.status) {
    case GamesPickerStatus.initial:
      return <div />;
    case GamesPickerStatus.fail:
      return (
        <p className={`games-picker-message ${textStyles.bodyMedium}`} style={{ margin: 0 }}>
          {gamesPickerFailText}
        </p>
      );
    case GamesPickerStatus.success:
      // The last card gets no bottom margin: of three games, those at index 0 and 1 get one and
      // the one at index 2 does not.
      return (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {state.games.map((game, index) => (
            <GamesPickerGame key={game.id} game={game} hasBottomMargin={index < state.games.length - 1} />
          ))}
        </div>
      );
  }
}
