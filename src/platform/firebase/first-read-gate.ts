/**
 * Firestore holds every operation, cache reads included, until Auth has restored its kept
 * account, and Auth restores it only after checking it with the service, which the SDK
 * waits for up to 30 s (60 s in a WebView) on a network that never answers. So Auth's
 * check of a kept account starts only once Firestore has answered its first read from the
 * device, or when a read needs the server (which needs the account anyway).
 */
export class FirstReadGate {
  private release: () => void = () => undefined;
  /** Settles when the gate opens; it never closes again. */
  readonly opened: Promise<void> = new Promise((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }
}
