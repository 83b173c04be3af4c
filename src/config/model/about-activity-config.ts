/*
 * Adds a publisher, a developer page address and a list to the fields common to all screens. The
 * base constructor copies the common fields, this class stores its own, and props then picks which
 * of them count when two records are compared.
 */
import { ActivityConfig, type ActivityConfigFields } from "./activity-config";

/** The one empty about list every generated record shares. */
export const emptyAboutList: readonly unknown[] = Object.freeze([]);

export interface AboutActivityConfigFields extends ActivityConfigFields {
  readonly publisher: string;
  readonly developerPageUrl: string;
  readonly aboutList: readonly unknown[];
}

export class AboutActivityConfig extends ActivityConfig {
  readonly publisher: string;
  /** Not compared: two records that differ only here are equal. */
  readonly developerPageUrl: string;
  readonly aboutList: readonly unknown[];

  constructor(f: AboutActivityConfigFields) {
    // The base copies only the names in its own list, so the three extra fields have to be
    // assigned here.
    super(f);
    this.publisher = f.publisher;
    this.developerPageUrl = f.developerPageUrl;
    this.aboutList = f.aboutList;
  }

  get pageLabel(): string {
    return "About page";
  }

  get activityType(): string {
    return "about_activity";
  }

  get props(): readonly unknown[] {
    return [this.reservedFlag, this.reservedText, this.publisher, this.aboutList, ...this.commonProps, this.showAppBar];
  }
}
