/**
 * Stands in for the RE2 engine that Firestore's client bundles for evaluating regular
 * expressions of pipeline queries in its cache (`like`, `regex_contains`, `regex_match`):
 * the app makes none of those queries, and the engine is a large part of the start-up
 * code. The same two calls on the browser's own engine, for the patterns both accept.
 */
export class RE2JS {
  private constructor(
    private readonly anywhere: RegExp,
    private readonly whole: RegExp,
  ) {}

  /** Throws on a pattern the browser's engine cannot read, as RE2 does on one it cannot. */
  static compile(pattern: string): RE2JS {
    return new RE2JS(new RegExp(pattern, 'u'), new RegExp(`^(?:${pattern})$`, 'u'));
  }

  /** Whether the whole text matches. */
  matches(text: string): boolean {
    return this.whole.test(text);
  }

  /** Whether some part of the text matches. */
  test(text: string): boolean {
    return this.anywhere.test(text);
  }
}
