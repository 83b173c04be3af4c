/*
 * Checks that a container makes a value once, on demand, that an override also reaches a value
 * made through another provider, and that a cycle ends in an error.
 */
import { describe, expect, it } from "vitest";
import { Provider, ProviderContainer } from "./provider";

describe("ProviderContainer", () => {
  it("makes a value on its first read and keeps it; an override answers in place of the default", () => {
    // Counts factory runs over both containers: id 2 below shows that the second container made
    // its own value.
    let made = 0;
    const settings = new Provider<string | undefined>(() => undefined, "settings");
    const repository = new Provider((container) => ({ id: ++made, settings: container.read(settings) }));
    const plain = new ProviderContainer();
    expect(plain.read(repository)).toEqual({ id: 1, settings: undefined });
    expect(plain.read(repository)).toBe(plain.read(repository));
    const overridden = new ProviderContainer([settings.overrideWith(() => "from config")]);
    expect(overridden.read(repository)).toEqual({ id: 2, settings: "from config" });
  });

  it("refuses a provider that reads itself instead of looping", () => {
    // The factory runs on `read`, when `looping` is already assigned.
    const looping: Provider<number> = new Provider((container) => container.read(looping) + 1, "looping");
    expect(() => new ProviderContainer().read(looping)).toThrow("looping depends on itself");
  });
});
