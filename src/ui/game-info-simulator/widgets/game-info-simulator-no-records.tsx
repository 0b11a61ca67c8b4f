import { textStyles } from '@/common/theme-tokens';

/** Why the simulator cannot run: one side, or both, have no goal records to draw from. */
export function GameInfoSimulatorNoRecords({ sides }: { sides: readonly string[] }) {
  const [first, second] = sides;
  const who =
    second === undefined ? `${first} has no goal records` : `Neither ${first} nor ${second} has goal records`;
  return (
    <p
      className={`${textStyles.bodyMedium} game-info-simulator-no-records`}
      role="note"
      style={{ margin: 0 }}
    >
      {who} yet, so there is nothing to play this game from. The simulator runs once both sides have played a
      few games.
    </p>
  );
}
