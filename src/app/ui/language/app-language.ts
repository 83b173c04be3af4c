// The languages the selector lists and the translations a chosen one brings.
import { Equatable } from "../../../toolkit/value-equality";

export class AppLanguage extends Equatable {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** The natural order of languages: by name, as a reader of the names sorts them. */
export function compareAppLanguages(a: AppLanguage, b: AppLanguage): number {
  return a.name.localeCompare(b.name);
}

/** One translated text. */
export interface Translation {
  readonly key: string;
  readonly text: string;
}
