import { colors, textStyles } from '@/common/theme-tokens';

/** One score in a 24-pixel box; "-" when there is none. */
export function ScoreBox({ score }: { score: number | null }) {
  return (
    <span
      className={textStyles.titleSmall}
      style={{
        width: 24,
        height: 24,
        borderRadius: 4,
        background: colors.onSurface,
        color: colors.surface,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        // A score too large for the box is cut at its edge rather than drawn over its neighbours.
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {score === null ? '-' : String(score)}
    </span>
  );
}

export interface AppScoreBoxProps {
  home: number | null;
  away: number | null;
}

/** Home and away score side by side. */
export function AppScoreBox({ home, away }: AppScoreBoxProps) {
  return (
    <span style={{ display: 'inline-flex', gap: 4 }}>
      <ScoreBox score={home} />
      <ScoreBox score={away} />
    </span>
  );
}
