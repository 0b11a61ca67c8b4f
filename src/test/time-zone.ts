/**
 * Runs `body` with the process in another time zone (Node re-reads TZ on
 * assignment), then puts the previous zone back, also when `body` fails.
 */
export async function withTimeZone<T>(timeZone: string, body: () => T | Promise<T>): Promise<T> {
  const previous = process.env.TZ;
  process.env.TZ = timeZone;
  try {
    return await body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}
