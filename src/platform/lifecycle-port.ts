/** App-lifecycle notifications. */
export interface LifecyclePort {
  /** Calls back with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (isActive: boolean) => void): () => void;
  /** Leaves the app, as the system back action does from its first screen; nothing where an app cannot leave. */
  exitApp(): Promise<void>;
}
