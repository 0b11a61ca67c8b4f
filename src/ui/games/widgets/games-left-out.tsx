import { useBlocSelector } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { GamesBlocContext } from '../bloc/games-bloc-context';

/** "1 game could not be shown", "3 games …": the day's documents that could not be read. */
export function leftOutText(count: number): string {
  return `${count} ${count === 1 ? 'game' : 'games'} could not be shown`;
}

/** Above the day's list: how many of its games are missing from it, in plain words. */
export function GamesLeftOut() {
  const bloc = GamesBlocContext.useBloc();
  const leftOut = useBlocSelector(bloc, (state) => state.leftOut);
  if (leftOut === 0) return null;
  return (
    <p className={`${textStyles.bodySmall} games-left-out`} role="status">
      {leftOutText(leftOut)}
    </p>
  );
}
