/** A service is looked up by its class; a private constructor (a static factory) is fine. */
export interface ServiceType<T> {
  readonly prototype: T;
  readonly name: string;
}

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: { made: unknown } }
  | { kind: 'async'; pending: Promise<unknown>; value?: { made: unknown } };

/** Maps a service type to its single instance for the life of the process. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  registerInstance<T>(type: ServiceType<T>, instance: T): void {
    this.add(type, { kind: 'instance', value: instance });
  }

  /** The factory runs at the first lookup; that product serves every later one. */
  registerLazy<T>(type: ServiceType<T>, factory: () => T): void {
    this.add(type, { kind: 'lazy', factory });
  }

  /** The factory starts now; lookups are valid once it has completed. */
  registerAsync<T>(type: ServiceType<T>, factory: () => Promise<T>): void {
    const entry: Entry = { kind: 'async', pending: Promise.resolve() };
    entry.pending = factory().then((made) => {
      entry.value = { made };
      return made;
    });
    // A failure is reported through allReady(); keep it from surfacing as unhandled here.
    entry.pending.catch(() => undefined);
    this.add(type, entry);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'lazy':
        entry.value ??= { made: entry.factory() };
        return entry.value.made as T;
      case 'async':
        if (!entry.value) throw new Error(`${type.name} is not ready yet`);
        return entry.value.made as T;
    }
  }

  /** Completes when every asynchronous registration has; fails with the first failure. */
  async allReady(): Promise<void> {
    const pending = [...this.entries.values()].flatMap((e) => (e.kind === 'async' ? [e.pending] : []));
    await Promise.all(pending);
  }

  /** Empties the registry, so that start-up can run again after a failure. */
  reset(): void {
    this.entries.clear();
  }

  private add(type: ServiceType<unknown>, entry: Entry): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, entry);
  }
}

/** The process-wide registry that pages take their services from. */
export const services = new ServiceRegistry();
