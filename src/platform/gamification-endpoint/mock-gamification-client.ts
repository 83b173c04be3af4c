// The promotion endpoint built into the app: it answers every request itself, so nothing leaves the
// device. By default it answers as the endpoint's fixed handler does (an enabled banner shown on no
// screen); a developer switch and tests can make it answer otherwise: the banner or the icon on
// chosen screens, a disabled promotion, an empty, malformed or failing reply, or none at all.

import type {
  GamificationEndpointRequest,
  GamificationEndpointResponse,
  GamificationEndpointService,
} from "./gamification-endpoint-service";

import { type SimulatedGamificationAnswer, simulatedGamificationAnswers } from "./simulated-gamification-answers";

export { type SimulatedGamificationAnswer, simulatedGamificationAnswers } from "./simulated-gamification-answers";

/** A reply of the test's own making. */
export interface SimulatedGamificationReply {
  readonly status: number;
  readonly body: string;
  readonly contentType?: string;
  readonly reasonPhrase?: string;
}

export interface GamificationEndpointCall {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: SimulatedGamificationAnswer | "reply";
}

export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

/** The developer switch, kept in the browser's storage so that it outlasts a reload. */
export const simulatedGamificationAnswerKey = "tansy.dev.simulatedPromotion.answer";

export interface MockGamificationClientOptions {
  /** The link the fixtures open. */
  readonly pageUrl: string;
  /** The PNG image of the icon fixture. */
  readonly imageUrl: string;
  /** The route paths the "banner" and "icon" answers name. */
  readonly demoPaths?: readonly string[];
  /** The answer while the developer switch is unset. */
  readonly standingAnswer?: SimulatedGamificationAnswer;
  readonly storage?: KeyValueStorage;
  /** Milliseconds before a reply, as over a network. */
  readonly latencyMs?: number;
}

const requiredHeaders = ["uuid", "projectId", "packageName"] as const;
const json = "application/json";

export class MockGamificationClient implements GamificationEndpointService {
  readonly calls: GamificationEndpointCall[] = [];
  private readonly scripted: Array<SimulatedGamificationAnswer | SimulatedGamificationReply> = [];

  constructor(private readonly options: MockGamificationClientOptions) {}

  /** The standing answer: the developer switch when set, else the one it was made with. */
  get mode(): SimulatedGamificationAnswer {
    const stored = this.options.storage?.getItem(simulatedGamificationAnswerKey);
    return isAnswer(stored) ? stored : (this.options.standingAnswer ?? "standard");
  }

  set mode(answer: SimulatedGamificationAnswer) {
    this.options.storage?.setItem(simulatedGamificationAnswerKey, answer);
  }

  /** Answers for the next requests, in order; the standing answer serves the requests after them. */
  script(...answers: Array<SimulatedGamificationAnswer | SimulatedGamificationReply>): void {
    this.scripted.push(...answers);
  }

  async send(request: GamificationEndpointRequest): Promise<GamificationEndpointResponse> {
    const answer = this.scripted.shift() ?? this.mode;
    this.calls.push({ url: request.url, headers: { ...request.headers }, answer: typeof answer === "string" ? answer : "reply" });
    await this.wait(answer === "hang" ? Number.POSITIVE_INFINITY : (this.options.latencyMs ?? 0), request.signal);
    if (typeof answer !== "string") return reply(answer.status, answer.body, answer.contentType, answer.reasonPhrase);
    switch (answer) {
      case "fail":
        throw new TypeError("Failed to fetch");
      case "hang":
        throw new Error("unreachable");
      case "empty":
        return reply(200, "", json);
      case "malformed":
        return reply(200, '{"type": "banner", "title": ', json);
      case "serverError":
        return reply(500, "Internal server error");
      case "standard":
      case "banner":
      case "icon":
      case "disabled":
        return this.handle(request, answer);
      default: {
        const unreachable: never = answer;
        throw new Error(`Unknown answer ${String(unreachable)}`);
      }
    }
  }

  private handle(request: GamificationEndpointRequest, answer: "standard" | "banner" | "icon" | "disabled") {
    const names = new Set(Object.keys(request.headers).map((name) => name.toLowerCase()));
    if (requiredHeaders.some((name) => !names.has(name.toLowerCase()))) return reply(400, "Headers are not found");
    const demoPaths = this.options.demoPaths ?? [];
    switch (answer) {
      case "banner":
        return reply(200, JSON.stringify(this.banner(true, demoPaths)), json);
      case "icon":
        return reply(200, JSON.stringify(this.icon(demoPaths)), json);
      case "disabled":
        return reply(200, JSON.stringify(this.banner(false, demoPaths)), json);
      case "standard":
        break;
    }
    const path = new URL(request.url, "http://endpoint.invalid").pathname;
    if (path === "/gamification_banner") return reply(200, JSON.stringify(this.banner(true, [])), json);
    if (path === "/gamification_icon") return reply(200, JSON.stringify(this.icon(["/audioPlayer"])), json);
    return reply(404, "Not found");
  }

  private banner(isEnabled: boolean, activityPaths: readonly string[]) {
    return {
      type: "banner",
      title: "Title",
      text: "Some text",
      buttonText: "Some button text",
      titleColor: "2773FF",
      textColor: "000000",
      themeColor: "FFFFFF",
      buttonColor: "00C64F",
      buttonTextColor: "FFFFFF",
      titleFonts: "Roboto",
      titleSize: 18,
      textFonts: "Roboto",
      textSize: 14,
      url: this.options.pageUrl,
      isEnabled,
      activityPaths,
    };
  }

  private icon(activityPaths: readonly string[]) {
    return {
      type: "icon",
      title: "Title",
      imageUrl: this.options.imageUrl,
      location: "left",
      titleColor: "000000",
      iconColor: "FFFFFF",
      themeColor: "2773FF",
      titleFonts: "Roboto",
      titleSize: 16,
      isEnabled: true,
      url: this.options.pageUrl,
      activityPaths,
    };
  }

  private wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
    signal?.throwIfAborted();
    if (ms <= 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const timer = Number.isFinite(ms) ? setTimeout(done, ms) : undefined;
      function done() {
        signal?.removeEventListener("abort", abandon);
        resolve();
      }
      function abandon() {
        clearTimeout(timer);
        reject(signal!.reason);
      }
      signal?.addEventListener("abort", abandon, { once: true });
    });
  }
}

function isAnswer(value: string | null | undefined): value is SimulatedGamificationAnswer {
  return simulatedGamificationAnswers.includes(value as SimulatedGamificationAnswer);
}

function reply(status: number, body: string, contentType?: string, reasonPhrase?: string): GamificationEndpointResponse {
  return {
    status,
    reasonPhrase: reasonPhrase ?? null,
    headers: contentType === undefined ? {} : { "content-type": contentType },
    body: new TextEncoder().encode(body),
  };
}
