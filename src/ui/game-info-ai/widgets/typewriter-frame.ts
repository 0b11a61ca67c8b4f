const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** The text as user-perceived characters: a letter with its marks, or a whole emoji, is one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Intervals after the last character in which the cursor blinks before a pass ends. */
export const typewriterBlinkSteps = 8;

export interface TypewriterFrame {
  visible: string;
  cursor: boolean;
}

/** Steps in one pass over `characters`. */
export function typewriterSteps(characters: readonly string[]): number {
  return characters.length + typewriterBlinkSteps;
}

/**
 * What shows after `step` intervals of a pass: the first `step` characters and the
 * cursor; then the cursor blinks (shown every second interval); once the pass is
 * over, the whole text without the cursor.
 */
export function typewriterFrame(characters: readonly string[], step: number): TypewriterFrame {
  const count = characters.length;
  if (step <= count) return { visible: characters.slice(0, step).join(''), cursor: true };
  const visible = characters.join('');
  if (step >= typewriterSteps(characters)) return { visible, cursor: false };
  return { visible, cursor: (step - count) % 2 === 0 };
}
