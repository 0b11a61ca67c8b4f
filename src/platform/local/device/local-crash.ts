/*
 * Turns errors into text on the handle it is given: fatal ones go to `crashes`, the others to
 * `errors`.
 */
import type { CrashPort } from '../../crash-port';
import type { LocalHandle } from '../local-handle';

/** Records fatal and non-fatal errors in the inspection handle as text. */
export class LocalCrash implements CrashPort {
  constructor(private readonly handle: LocalHandle) {}

  async recordFatal(error: Error, componentStack?: string): Promise<void> {
    // The trimmed component stack follows on a new line; a missing or empty one adds no line
    // break.
    this.handle.crashes.push(
      `${error.name}: ${error.message}${componentStack ? `\n${componentStack.trim()}` : ''}`,
    );
  }

  async recordError(error: Error): Promise<void> {
    this.handle.errors.push(`${error.name}: ${error.message}`);
  }
}
