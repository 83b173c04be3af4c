// Where the promotion's page and picture may come from. The promotion is the one feature that shows
// what the app does not control, so its links must be https, or http from an origin the settings
// list, or this machine while developing. The built page's content policy allows exactly the same
// (`promotionSources`), so the rule holds only what such a policy can name: origins with a host
// name or an IPv4 address, and this machine as 127.0.0.1 or localhost.
import type { GamificationConfig } from "./gamification-config";

export interface PromotionLinkPolicyOptions {
  /** Origins whose http links are allowed besides https ones. */
  readonly allowedOrigins: readonly string[];
  /** Whether links to this machine (127.0.0.1, localhost) are allowed, on any port. */
  readonly allowsLoopback: boolean;
}

const loopbackHosts: ReadonlySet<string> = new Set(["127.0.0.1", "localhost"]);

/** The origin of an allowed-origin setting's entry; none for one that is no http(s) URL of a plain host. */
export function allowedOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  return /^[a-z0-9.-]+$/.test(url.hostname) ? url.origin : undefined;
}

function allowedOriginsOf(options: PromotionLinkPolicyOptions): ReadonlySet<string> {
  return new Set(options.allowedOrigins.map(allowedOrigin).filter((origin) => origin !== undefined));
}

/** The content policy's sources for what the rule allows: any https address, the allowed origins, this machine. */
export function promotionSources(options: PromotionLinkPolicyOptions): string[] {
  return [
    "https:",
    ...[...allowedOriginsOf(options)].filter((origin) => origin.startsWith("http:")),
    ...(options.allowsLoopback ? [...loopbackHosts].map((host) => `http://${host}:*`) : []),
  ];
}

export class PromotionLinkPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(private readonly options: PromotionLinkPolicyOptions) {
    this.origins = allowedOriginsOf(options);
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
    return this.origins.has(url.origin) || (this.options.allowsLoopback && loopbackHosts.has(url.hostname));
  }

  /** Fails for a configuration whose page or picture is not allowed. */
  check(config: GamificationConfig): void {
    const links = "imageUrl" in config.content ? [config.content.url, config.content.imageUrl] : [config.content.url];
    for (const link of links) {
      if (!this.allows(link)) throw new Error(`${link} is not an allowed promotion link`);
    }
  }
}
