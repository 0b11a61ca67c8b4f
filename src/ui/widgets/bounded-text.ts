/**
 * The most characters a view lays out for one name or line of a game: more than any
 * clamp of two lines shows at any screen size. Documents are not bounded, and one text
 * of a hundred thousand characters took the list minutes to measure; cut here, it costs
 * what a normal one does, and the clamp's ellipsis still marks it as cut.
 */
export const BOUNDED_TEXT_LENGTH = 200;

/** The text, or its first `max` characters and "…"; never splits a surrogate pair. */
export function boundedText(text: string, max: number = BOUNDED_TEXT_LENGTH): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
