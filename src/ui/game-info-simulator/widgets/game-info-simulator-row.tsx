/*
 * Lays out one table row of the simulator: a row header followed by three centred cells, with an
 * optional background to tell rows apart.
 */
import { colors, textStyles } from '@/common/theme-tokens';

export interface GameInfoSimulatorRowProps {
  label: string;
  /** Up to three; a missing one shows empty. */
  cells: readonly string[];
  shaded: boolean;
}

/**
 * The label takes 3 of 6 flex shares, half the inner width, and the cells one each. Two cells
 * leave the third column blank; a fourth would not be drawn.
 */
export function GameInfoSimulatorRow({ label, cells, shaded }: GameInfoSimulatorRowProps) {
  return (
    <div
      role="row"
      className={`game-info-simulator-row ${textStyles.bodyMedium}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 8,
        padding: '8px 0 8px 8px',
        background: shaded ? colors.surfaceContainerLow : undefined,
      }}
    >
      <span role="rowheader" style={{ flex: 3, minWidth: 0 }}>
        {label}
      </span>
      {[0, 1, 2].map((index) => (
        <span key={index} role="cell" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          {cells[index] ?? ''}
        </span>
      ))}
    </div>
  );
}
