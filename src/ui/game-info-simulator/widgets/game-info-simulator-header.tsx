/*
 * Draws the top of the simulator dialog: icon, title and, when a run is possible, the count so far
 * out of simulatorGames. It takes its bloc from the context, so it has to be rendered below that
 * provider.
 */
import { useBlocSelector } from '@/common/bloc-hooks';
import { colors, textStyles } from '@/common/theme-tokens';
import { AppDialogIcon } from '@/ui/widgets/app-dialog-icon';
import { OtherScreenIcons } from '@/ui/widgets/icons/other-screen-icons';
import { GameInfoSimulatorBlocContext } from '../bloc/game-info-simulator-bloc-context';
import { simulatorGames } from '../bloc/game-info-simulator-bloc';

export function GameInfoSimulatorHeader() {
  // sidesWithoutRecords is read straight from the bloc, not through a selector, so a change to it
  // alone would not redraw this.
  const bloc = GameInfoSimulatorBlocContext.useBloc();
  const count = useBlocSelector(bloc, (state) => state.count);
  // A run that cannot start shows no count that would never move.
  const runs = bloc.sidesWithoutRecords.length === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 24 }}>
      <AppDialogIcon icon={OtherScreenIcons.sportsEsports} />
      <h2 className={textStyles.titleLarge} style={{ margin: 0 }}>
        Simulator
      </h2>
      {runs && (
        <p
          className={`game-info-simulator-progress ${textStyles.bodyMedium}`}
          style={{ margin: 0, color: colors.onSurfaceVariant }}
        >
          {count} / {simulatorGames}
        </p>
      )}
    </div>
  );
}
