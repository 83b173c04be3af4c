// The dependency-injection scope: a root container of providers whose values are made on their
// first read and kept for the container's life. The start-up chain overrides some providers when it
// builds the container; views read them through the container their scope hands down.

export type ProviderCreate<T> = (container: ProviderContainer) => T;

export class Provider<T> {
  constructor(
    readonly create: ProviderCreate<T>,
    /** For error messages only. */
    readonly name = "Provider",
  ) {}

  /** Makes the provider answer through `create` in the container built with this override. */
  overrideWith(create: ProviderCreate<T>): ProviderOverride {
    return { provider: this as Provider<unknown>, create };
  }
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly create: ProviderCreate<unknown>;
}

export class ProviderContainer {
  private readonly overrides = new Map<Provider<unknown>, ProviderCreate<unknown>>();
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const { provider, create } of overrides) this.overrides.set(provider, create);
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.creating.has(key)) throw new Error(`${provider.name} depends on itself`);
    this.creating.add(key);
    try {
      const value = (this.overrides.get(key) ?? provider.create)(this) as T;
      this.values.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }
}
