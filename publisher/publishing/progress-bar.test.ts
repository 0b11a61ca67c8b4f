/*
 * Gives the bar a stream that records its writes, then checks the exact text for a terminal and
 * the count of lines elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './progress-bar';

function stream(isTTY: boolean) {
  const written: string[] = [];
  return { written, isTTY, write: (text: string) => written.push(text) };
}

describe('the progress bar', () => {
  it('redraws one line in place on a terminal and ends it when done', () => {
    const tty = stream(true);
    const bar = new ProgressBar(tty, 4, 'writing');
    bar.advance(1);
    bar.advance(3);
    // One of four fills Math.round(0.25 * 30) = 8 cells.
    expect(tty.written.join('')).toBe(
      `\rwriting [${'#'.repeat(8)}${'-'.repeat(22)}] 1/4\rwriting [${'#'.repeat(30)}] 4/4\n`,
    );
  });

  it('writes a line at the start and at each tenth elsewhere', () => {
    const log = stream(false);
    const bar = new ProgressBar(log, 200, 'writing');
    for (let index = 0; index < 200; index++) bar.advance(1);
    // The first step, 1/200, falls in tenth 0, above the initial -1, and tenths 1 to 10 add ten
    // more lines.
    expect(log.written).toHaveLength(11);
    expect(log.written[1]).toBe('writing 20/200 (10%)\n');
    expect(log.written.at(-1)).toBe('writing 200/200 (100%)\n');
  });
});
