// The app's promotion endpoint: the simulation built into the app, the only one it has. Its
// fixtures open the promotion page the app serves itself, and the developer switch lives in the
// browser's storage. Its code is fetched with the first request, which comes long after the
// first screen.

import { loadOnce } from "../../toolkit/load-once";
import type { GamificationEndpointService } from "./gamification-endpoint-service";
import type { SimulatedGamificationAnswer } from "./simulated-gamification-answers";

export type {
  GamificationEndpointRequest,
  GamificationEndpointResponse,
  GamificationEndpointService,
} from "./gamification-endpoint-service";
export { type SimulatedGamificationAnswer, simulatedGamificationAnswers } from "./simulated-gamification-answers";

export interface GamificationEndpointServiceOptions {
  /** The route paths the demo answers show the promotion on. */
  readonly demoPaths?: readonly string[];
  readonly standingAnswer?: SimulatedGamificationAnswer;
}

/** The simulated endpoint; `standingAnswer` is how it answers while its developer switch is unset. */
export function gamificationEndpointService(options: GamificationEndpointServiceOptions = {}): GamificationEndpointService {
  const base = typeof document === "undefined" ? "https://tansy.invalid/" : document.baseURI;
  // Code that did not arrive (offline) is asked for again with the next request.
  const client = loadOnce(() =>
    import("./mock-gamification-client").then(
      ({ MockGamificationClient }) =>
        new MockGamificationClient({
          ...options,
          pageUrl: new URL("promotion/index.html", base).href,
          imageUrl: new URL("promotion/icon.png", base).href,
          storage: typeof localStorage === "undefined" ? undefined : localStorage,
          latencyMs: 150,
        }),
    ),
  );
  return { send: async (request) => (await client()).send(request) };
}
