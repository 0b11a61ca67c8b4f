import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { graphemes, typewriterFrame, typewriterSteps } from './typewriter-frame';

export interface TypewriterTextProps {
  text: string;
  /** Time per character (and per blink step). */
  intervalMs: number;
  /** When given, the pass repeats forever with this pause between passes. */
  repeatPauseMs?: number;
  className?: string;
  style?: CSSProperties;
}

/** Types `text` out character by character behind a "_" cursor; a new text starts a new pass. */
export function TypewriterText({ text, intervalMs, repeatPauseMs, className, style }: TypewriterTextProps) {
  const characters = useMemo(() => graphemes(text), [text]);
  // The step belongs to the characters it counts, so a new text shows from its start at once.
  const [progress, setProgress] = useState({ characters, step: 0 });
  const step = progress.characters === characters ? progress.step : 0;
  const steps = typewriterSteps(characters);

  useEffect(() => {
    // The timers chain themselves rather than follow renders, so a slow frame never stretches a pass.
    let current = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (current < steps) {
        timer = setTimeout(() => {
          current += 1;
          setProgress({ characters, step: current });
          schedule();
        }, intervalMs);
      } else if (repeatPauseMs !== undefined) {
        timer = setTimeout(() => {
          current = 0;
          setProgress({ characters, step: current });
          schedule();
        }, repeatPauseMs);
      }
    };
    schedule();
    return () => clearTimeout(timer);
  }, [characters, steps, intervalMs, repeatPauseMs]);

  const frame = typewriterFrame(characters, step);
  return (
    <span className={className} style={style}>
      {frame.visible}
      {frame.cursor && <span data-cursor="">_</span>}
    </span>
  );
}
