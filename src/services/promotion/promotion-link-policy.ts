// Where the promotion's page and picture may come from. The promotion is the one feature that shows
// what the app does not control, so its links must be https, or http from an origin the settings
// list, or this machine while developing.
import type { GamificationConfig } from "./gamification-config";

export interface PromotionLinkPolicyOptions {
  /** Origins whose http links are allowed besides https ones. */
  readonly allowedOrigins: readonly string[];
  /** Whether links to this machine (127.0.0.1, localhost, [::1]) are allowed. */
  readonly allowsLoopback: boolean;
}

export class PromotionLinkPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(private readonly options: PromotionLinkPolicyOptions) {
    this.origins = new Set(options.allowedOrigins.flatMap(originOf));
  }

  allows(link: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    if (url.protocol === "https:") return true;
    if (url.protocol !== "http:") return false;
    return this.origins.has(url.origin) || (this.options.allowsLoopback && isLoopback(url.hostname));
  }

  /** Fails for a configuration whose page or picture is not allowed. */
  check(config: GamificationConfig): void {
    const links = "imageUrl" in config.content ? [config.content.url, config.content.imageUrl] : [config.content.url];
    for (const link of links) {
      if (!this.allows(link)) throw new Error(`${link} is not an allowed promotion link`);
    }
  }
}

function originOf(text: string): string[] {
  try {
    return [new URL(text.trim()).origin];
  } catch {
    return [];
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}
