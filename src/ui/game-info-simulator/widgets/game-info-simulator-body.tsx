/*
 * Draws the simulated outcomes as a table, with a heading line and one line of three percentages
 * for every entry in a fixed list. It watches the whole bloc state, so the figures move along with
 * a run. If a side has no records, a note naming the sides concerned takes the table's place.
 */
import { useBlocState } from '@/common/bloc-hooks';
import { GameInfoSimulatorBlocContext } from '../bloc/game-info-simulator-bloc-context';
import type { GameInfoSimulatorState } from '../bloc/game-info-simulator-state';
import type { CounterTriple } from '../bloc/counter-triple';
import { GameInfoSimulatorNoRecords } from './game-info-simulator-no-records';
import { GameInfoSimulatorRow } from './game-info-simulator-row';

/**
 * Union of the state keys that hold a CounterTriple. Other keys map to never and drop out, so
 * naming one in the list below fails to compile.
 */
type CounterField = {
  [K in keyof GameInfoSimulatorState]: GameInfoSimulatorState[K] extends CounterTriple ? K : never;
}[keyof GameInfoSimulatorState];

/**
 * The order here is the order on screen, and it drives the shading: Home at index 0 is shaded,
 * Draw at index 1 is not.
 */
const rows: readonly { label: string; field: CounterField }[] = [
  { label: 'Home', field: 'home' },
  { label: 'Draw', field: 'draw' },
  { label: 'Away', field: 'away' },
  { label: 'Over 1.5', field: 'over15' },
  { label: 'Over 2.5', field: 'over25' },
  { label: 'Over 3.5', field: 'over35' },
  { label: 'BTTS', field: 'bothTeamsScore' },
  { label: 'Home Over 1.5', field: 'homeOver15' },
  { label: 'Away Over 1.5', field: 'awayOver15' },
];

export function GameInfoSimulatorBody() {
  const bloc = GameInfoSimulatorBlocContext.useBloc();
  const state = useBlocState(bloc);
  const missing = bloc.sidesWithoutRecords;
  if (missing.length > 0) return <GameInfoSimulatorNoRecords sides={missing} />;
  return (
    <div role="table" aria-label="Simulated outcomes" style={{ display: 'flex', flexDirection: 'column' }}>
      <GameInfoSimulatorRow label="" cells={['1HT', '2HT', 'FT']} shaded={false} />
      {rows.map(({ label, field }, index) => (
        <GameInfoSimulatorRow
          key={field}
          label={label}
          cells={state[field].map((counter) => `${counter}%`)}
          shaded={index % 2 === 0}
        />
      ))}
    </div>
  );
}
