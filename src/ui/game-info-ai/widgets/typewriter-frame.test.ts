/*
 * Checks how text is split into visible characters and what the typewriter shows at a given step
 * of a pass.
 */
import { describe, expect, it } from 'vitest';
import { graphemes, typewriterFrame, typewriterSteps } from './typewriter-frame';

describe('graphemes', () => {
  it.each([
    ['plain letters', 'Goal', 4],
    ['a letter with a combining mark', 'Crete\u0301il', 7],
    ['an emoji with a skin tone', 'ok 👍🏽', 4],
    ['a family joined by zero-width joiners', '👨‍👩‍👧!', 2],
    ['a flag', '🇧🇷', 1],
    ['nothing', '', 0],
  ])('counts %s once each', (_name, text, count) => {
    expect(graphemes(text)).toHaveLength(count);
    expect(graphemes(text).join('')).toBe(text);
  });
});

describe('typewriterFrame', () => {
  const abc = graphemes('abc');

  // Three characters type during steps 0 to 3 and blink until step 3 + 8 = 11 ends the pass. An
  // even distance from the last character shows the cursor: 5 - 3 = 2 is on, 10 - 3 = 7 is off.
  it.each([
    [0, '', true],
    [1, 'a', true],
    [3, 'abc', true],
    [4, 'abc', false],
    [5, 'abc', true],
    [9, 'abc', true],
    [10, 'abc', false],
    [11, 'abc', false],
    [12, 'abc', false],
  ])('after %i intervals shows "%s" with the cursor %s', (step, visible, cursor) => {
    expect(typewriterFrame(abc, step)).toEqual({ visible, cursor });
  });

  it('never cuts a character with marks in two', () => {
    const characters = graphemes('e\u0301a');
    expect(typewriterFrame(characters, 1).visible).toBe('e\u0301');
  });

  it.each([
    [0, 8],
    [3, 11],
    [100, 108],
  ])('a pass over %i characters lasts %i intervals', (count, steps) => {
    expect(typewriterSteps(graphemes('x'.repeat(count)))).toBe(steps);
  });

  // Step 8 is even, so blinking alone would show the cursor, but it is also the length of an empty
  // pass, and the end of a pass is tested first.
  it('with no text blinks the cursor: on, off, on ... and off at the end', () => {
    const frames = Array.from({ length: 9 }, (_, step) => typewriterFrame([], step).cursor);
    expect(frames).toEqual([true, false, true, false, true, false, true, false, false]);
  });
});
