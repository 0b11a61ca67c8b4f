/*
 * Connects the bloc's state to `TypewriterText`: the status picks the pace and whether passes
 * repeat, and the state's text is what gets typed.
 */
import { useBlocState } from '@/common/bloc-hooks';
import { textStyles } from '@/common/theme-tokens';
import { GameInfoAiBlocContext } from '../bloc/game-info-ai-bloc-context';
import { GameInfoAiStatus } from '../bloc/game-info-ai-state';
import { TypewriterText } from './typewriter-text';

/**
 * The empty loading text still makes a pass of 8 blink steps, 8 × 200 = 1600 ms, then rests 1000
 * ms and repeats. A loaded text takes 40 ms per character and, with no pause given, runs once.
 */
const typing = {
  [GameInfoAiStatus.loading]: { intervalMs: 200, repeatPauseMs: 1000 },
  [GameInfoAiStatus.done]: { intervalMs: 40, repeatPauseMs: undefined },
} as const;

/** The assistant's text typed out; while loading, a blinking cursor. */
export function GameInfoAiText() {
  const state = useBlocState(GameInfoAiBlocContext.useBloc());
  const { intervalMs, repeatPauseMs } = typing[state.status];
  return (
    <div
      className={`game-info-ai-text ${textStyles.bodyMedium}`}
      aria-live="polite"
      aria-busy={state.status === GameInfoAiStatus.loading}
      style={{ width: '100%', minHeight: 140, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {/* Keyed by status: the loaded text starts a fresh pass. */}
      <TypewriterText
        key={state.status}
        text={state.text}
        intervalMs={intervalMs}
        repeatPauseMs={repeatPauseMs}
      />
    </div>
  );
}
