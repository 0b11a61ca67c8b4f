import type { ProgressStream } from '../common/progress-stream';

const WIDTH = 30;

/**
 * A bar redrawn in place on a terminal; elsewhere (a cron log) one line at every tenth, so the
 * log shows how far a run got without a line per document.
 */
export class ProgressBar {
  private done = 0;
  private lastTenth = -1;

  constructor(
    private readonly stream: ProgressStream,
    private readonly total: number,
    private readonly label: string,
  ) {}

  advance(count: number): void {
    this.done = Math.min(this.total, this.done + count);
    const fraction = this.total === 0 ? 1 : this.done / this.total;
    if (this.stream.isTTY) {
      const filled = Math.round(fraction * WIDTH);
      this.stream.write(
        `\r${this.label} [${'#'.repeat(filled)}${'-'.repeat(WIDTH - filled)}] ${this.done}/${this.total}`,
      );
      if (this.done === this.total) this.stream.write('\n');
      return;
    }
    const tenth = Math.floor(fraction * 10);
    if (tenth > this.lastTenth) {
      this.lastTenth = tenth;
      this.stream.write(`${this.label} ${this.done}/${this.total} (${tenth * 10}%)\n`);
    }
  }
}
