/** One entry of the licence registry: the packages it covers and its paragraphs, in order. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** The licences of the packages bundled into the app, delivered entry by entry. */
export interface LicenseRegistry {
  entries(): AsyncIterable<LicenseEntry>;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Checks the registry file's text; a malformed file is an error, not a shorter list. */
export function decodeLicenseEntries(json: unknown): LicenseEntry[] {
  if (!Array.isArray(json)) throw new Error('The licence registry is not a list');
  return json.map((entry: unknown, index) => {
    const { packages, paragraphs } = (entry ?? {}) as { packages?: unknown; paragraphs?: unknown };
    if (!isTextList(packages) || !isTextList(paragraphs))
      throw new Error(`Licence registry entry ${index} is not a list of packages and paragraphs`);
    return { packages, paragraphs };
  });
}

/** The registry shipped with the build as an asset beside the app. */
export class AssetLicenseRegistry implements LicenseRegistry {
  constructor(
    private readonly url: string = `${import.meta.env.BASE_URL}licenses.json`,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async *entries(): AsyncIterable<LicenseEntry> {
    const response = await this.fetcher(this.url);
    if (!response.ok) throw new Error(`The licence registry could not be read (${response.status})`);
    yield* decodeLicenseEntries(await response.json());
  }
}
