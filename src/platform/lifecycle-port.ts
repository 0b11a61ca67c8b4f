/** App-lifecycle notifications. */
export interface LifecyclePort {
  /** Calls back with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (isActive: boolean) => void): () => void;
}
