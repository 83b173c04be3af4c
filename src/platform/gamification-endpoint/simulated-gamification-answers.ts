// The answers the simulated promotion endpoint can be told to give, apart from the simulation
// itself, so that naming one does not bring the simulation's code along.

/** How the simulated endpoint answers. */
export type SimulatedGamificationAnswer =
  /** The endpoint's own handler: the banner on "/gamification_banner", shown on no screen. */
  | "standard"
  /** The banner, shown on the demo screens. */
  | "banner"
  /** The icon, on the left of the demo screens. */
  | "icon"
  /** The banner with "isEnabled" false. */
  | "disabled"
  /** Status 200 and no body. */
  | "empty"
  /** Status 200 and a body that is no JSON. */
  | "malformed"
  /** Status 500. */
  | "serverError"
  /** No reply: the request fails as with no connection. */
  | "fail"
  /** No reply until the request is abandoned. */
  | "hang";

export const simulatedGamificationAnswers: readonly SimulatedGamificationAnswer[] = [
  "standard",
  "banner",
  "icon",
  "disabled",
  "empty",
  "malformed",
  "serverError",
  "fail",
  "hang",
];
