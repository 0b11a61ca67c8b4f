import { Bloc } from '@/common/bloc';
import type { LicenseRegistry } from '@/common/license-registry';
import { LicensesCreated, type LicensesEvent } from './licenses-event';
import { LicensesState, type LicensePair } from './licenses-state';

/** The spinner stays at least this long before the list is read. */
export const licensesDelay = 400;

export class LicensesBloc extends Bloc<LicensesEvent, LicensesState> {
  private delay: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly registry: LicenseRegistry) {
    super(new LicensesState());
    this.on(LicensesCreated, () => this._onCreated());
  }

  protected override onClose(): void {
    clearTimeout(this.delay);
  }

  private async _onCreated(): Promise<void> {
    await new Promise<void>((resolve) => (this.delay = setTimeout(resolve, licensesDelay)));
    let licenses: LicensePair[];
    try {
      licenses = await getLicenses(this.registry);
    } catch {
      // The spinner stays; nothing is reported.
      return;
    }
    this.emit(this.state.copyWith(licenses));
  }
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Package name to its licence texts, one text per entry that lists the package; sorted by
 * name in UTF-16 code-unit order (upper case before lower case), texts in registry order.
 */
export async function getLicenses(registry: LicenseRegistry): Promise<LicensePair[]> {
  const texts = new Map<string, string[]>();
  // A failure ends the loop, which releases the registry's stream, and passes on.
  for await (const entry of registry.entries()) {
    const text = entry.paragraphs.join('\n\n');
    for (const name of entry.packages) {
      const list = texts.get(name);
      if (list) list.push(text);
      else texts.set(name, [text]);
    }
  }
  return [...texts]
    .map(([packageName, licenses]) => ({ packageName, licenses }))
    .sort((a, b) => byCodeUnits(a.packageName, b.packageName));
}
