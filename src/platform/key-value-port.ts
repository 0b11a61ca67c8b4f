/** The device's persistent key-value store. Values are JSON-shaped. */
export interface KeyValuePort {
  /** Every stored entry. An entry that cannot be read is left out, never thrown. */
  loadAll(): Promise<Map<string, unknown>>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}
