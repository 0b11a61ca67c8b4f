/*
 * Checks that `stackFrames` reads the stack text of different browser engines into one frame shape
 * of function, file, line and column. Text without frames, or no stack at all, gives an empty list
 * rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { stackFrames } from './stack-frames';

describe('stackFrames', () => {
  // In the Chromium sample `async` is dropped from the function name, a bare address gives a frame
  // without a name, and the `<anonymous>` line gives no frame, so five lines become three frames.
  // In the other style the name stands before the `@` and may be empty.
  it.each([
    {
      engine: 'Chromium',
      stack: [
        "TypeError: Cannot read properties of undefined (reading 'tip')",
        '    at GameInfoCard (https://localhost/assets/index-Bx1.js:41:1203)',
        '    at async loadDay (https://localhost/assets/index-Bx1.js:12:88)',
        '    at https://localhost/assets/chart-9a.js:3:17',
        '    at new Promise (<anonymous>)',
      ].join('\n'),
      frames: [
        {
          functionName: 'GameInfoCard',
          fileName: 'https://localhost/assets/index-Bx1.js',
          lineNumber: 41,
          columnNumber: 1203,
        },
        {
          functionName: 'loadDay',
          fileName: 'https://localhost/assets/index-Bx1.js',
          lineNumber: 12,
          columnNumber: 88,
        },
        { fileName: 'https://localhost/assets/chart-9a.js', lineNumber: 3, columnNumber: 17 },
      ],
    },
    {
      engine: 'Firefox and Safari',
      stack: [
        'GameInfoCard@https://localhost/assets/index-Bx1.js:41:1203',
        '@https://localhost/assets/chart-9a.js:3:17',
      ].join('\n'),
      frames: [
        {
          functionName: 'GameInfoCard',
          fileName: 'https://localhost/assets/index-Bx1.js',
          lineNumber: 41,
          columnNumber: 1203,
        },
        { fileName: 'https://localhost/assets/chart-9a.js', lineNumber: 3, columnNumber: 17 },
      ],
    },
    { engine: 'none at all', stack: undefined, frames: [] },
    { engine: 'a message only', stack: 'Error: no frames here', frames: [] },
  ])('reads a stack of $engine', ({ stack, frames }) => {
    expect(stackFrames(stack)).toEqual(frames);
  });

  it('tells apart two sites on the one line of a minified chunk', () => {
    const at = (column: number) => `Error: x\n    at Xe (https://localhost/assets/index-Bx1.js:2:${column})`;
    expect(stackFrames(at(1203))).not.toEqual(stackFrames(at(88_417)));
  });
});
