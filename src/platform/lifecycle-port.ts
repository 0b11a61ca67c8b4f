/** App-lifecycle notifications. */
export interface LifecyclePort {
  /** Calls back with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (isActive: boolean) => void): () => void;
  /**
   * Moves the app to the background, as Android 12+ does on back from a launcher's root
   * screen: the process and its state stay, so coming back is a warm start. Nothing where an
   * app cannot leave.
   */
  minimizeApp(): Promise<void>;
}
