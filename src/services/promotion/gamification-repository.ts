// Fetches what the promotion shows. The app and the installation are named by three request
// headers; the installation's id is made once and kept in the preference store. Every failure of the
// request or its answer is logged and answers none: a promotion that cannot be read shows nothing.
import { v1 as uuidV1 } from "uuid";
import type { GamificationEndpointService } from "../../platform/gamification-endpoint";
import type { PreferenceStore } from "../../platform/preferences";
import { developerLog } from "../../toolkit/log";
import { withTimeout } from "../../toolkit/time-out";
import type { GamificationConfig } from "./gamification-config";
import { GamificationFormatError } from "./gamification-format-error";
import { parseGamificationConfig } from "./parse-gamification-config";
import type { PromotionLinkPolicy } from "./promotion-link-policy";

export const gamificationUuidKey = "gamification_uuid";
const configPath = "/gamification_banner";
/** How long the endpoint may take to answer. */
export const gamificationRequestTimeoutMs = 20_000;

export interface GamificationRepositoryOptions {
  /** The app's package identifier. */
  readonly packageName: string;
  /** The builder project number. */
  readonly projectId: string;
  readonly client: GamificationEndpointService;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly linkPolicy: PromotionLinkPolicy;
  /** A time-based (version 1) UUID in its 36-character form. */
  readonly newUuid?: () => string;
}

/** The endpoint answered with another status than 200. */
export class GamificationStatusError extends Error {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string | null,
  ) {
    super(reasonPhrase ?? `Status ${status}`);
    this.name = "GamificationStatusError";
  }
}

export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  private uuid: Promise<string> | undefined;

  constructor(private readonly options: GamificationRepositoryOptions) {
    this.packageName = options.packageName;
    this.projectId = options.projectId;
  }

  /**
   * The installation's id: made and stored on the first call, read from the store after. Calls that
   * overlap share one, so a fresh installation never stores two. Fails when the store does.
   */
  getUuid(): Promise<string> {
    if (this.uuid === undefined) {
      const uuid = this.readOrCreateUuid();
      this.uuid = uuid;
      // A failed store is asked again next time.
      uuid.catch(() => {
        if (this.uuid === uuid) this.uuid = undefined;
      });
    }
    return this.uuid;
  }

  /**
   * The promotion to show, or none when the endpoint cannot be reached or its answer cannot be read.
   * Fails only when the installation's id cannot be had. `signal` abandons the request.
   */
  async getConfig(signal?: AbortSignal): Promise<GamificationConfig | null> {
    const uuid = await this.getUuid();
    try {
      const config = await this.fetchConfig(uuid, signal);
      this.options.linkPolicy.check(config);
      return config;
    } catch (error) {
      // A request abandoned by its owner is not a failure of the endpoint.
      if (!signal?.aborted) developerLog(`GamificationRepository.getConfig() error: ${String(error)}`);
      return null;
    }
  }

  private async readOrCreateUuid(): Promise<string> {
    const store = await this.options.preferences();
    const stored = await store.getString(gamificationUuidKey);
    if (stored !== null) return stored;
    const created = (this.options.newUuid ?? uuidV1)();
    await store.setString(gamificationUuidKey, created);
    return created;
  }

  private async fetchConfig(uuid: string, signal: AbortSignal | undefined): Promise<GamificationConfig> {
    const request = new AbortController();
    const abandon = () => request.abort(signal?.reason);
    signal?.addEventListener("abort", abandon, { once: true });
    try {
      signal?.throwIfAborted();
      const response = await withTimeout(
        this.options.client.send({
          method: "GET",
          url: configPath,
          headers: { packageName: this.packageName, projectId: this.projectId, uuid },
          signal: request.signal,
        }),
        gamificationRequestTimeoutMs,
      );
      if (response.status !== 200) throw new GamificationStatusError(response.status, response.reasonPhrase);
      const json: unknown = JSON.parse(decode(response.body, response.headers["content-type"]));
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        throw new GamificationFormatError("The answer is not a JSON object");
      }
      return parseGamificationConfig(json);
    } finally {
      signal?.removeEventListener("abort", abandon);
      // Whatever is still under way (a reply that timed out) is abandoned.
      request.abort();
    }
  }
}

/** The body by the reply's character set; JSON's own, UTF-8, when it names none. */
function decode(body: Uint8Array, contentType: string | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  return new TextDecoder(charset ?? "utf-8", { fatal: true }).decode(body);
}
