// The soundboard's long-press hint: shown once on the first soundboard whose tracks load, and
// remembered in the preference store so that no later page, nor the app after a restart, shows it.
import type { PreferenceStore } from "../../platform/preferences/preference-store";
import { Cubit } from "../../toolkit/cubit";
import { debugPrint } from "../../toolkit/log";
import type { CoachMark } from "../../toolkit/react/coach-mark";
import {
  SoundboardOnboardingInitial,
  SoundboardOnboardingShown,
  type SoundboardOnboardingState,
} from "./soundboard-onboarding-state";

export const onboardingShownKey = "soundboardOnBoardingShowStatus";
/** After the state turns to shown, so the list has settled on the screen. */
const showDelayMs = 50;

export interface CoachMarkContext {
  isMounted(): boolean;
  /** Builds the overlay; `onDone` runs when it is finished or skipped. */
  buildCoachMark(onDone: () => void): CoachMark;
}

export class SoundboardOnboardingCubit extends Cubit<SoundboardOnboardingState> {
  private store: PreferenceStore | undefined;
  private lastCoachMark: CoachMark | undefined;
  private shownCoachMark: CoachMark | undefined;

  constructor(private readonly preferences: () => Promise<PreferenceStore>) {
    super(new SoundboardOnboardingInitial());
  }

  /** Called at each draw of the loaded track list; only the first that finds the hint unseen shows it. */
  async showSoundboardCoachMark(context: CoachMarkContext): Promise<void> {
    const coachMark = context.buildCoachMark(() => void this.storeShown());
    this.lastCoachMark = coachMark;
    let store: PreferenceStore;
    try {
      store = await this.preferences();
      this.store = store;
      if ((await store.getBool(onboardingShownKey)) === true) {
        if (!this.isClosed) this.emit(new SoundboardOnboardingShown());
        return;
      }
    } catch (error) {
      // No store to remember it in: better no hint than one on every visit.
      debugPrint(`Soundboard onboarding error: ${String(error)}`);
      return;
    }
    if (this.isClosed || this.state.kind !== "initial" || !context.isMounted()) return;
    this.emit(new SoundboardOnboardingShown());
    await new Promise<void>((resolve) => this.setOwnedTimeout(resolve, showDelayMs));
    if (this.isClosed || !context.isMounted()) return;
    this.shownCoachMark = coachMark;
    // It waits while a modal (the consent form) covers the page: seen only once it is there.
    await coachMark.show();
    await this.storeShown();
  }

  /**
   * Finishes the last coach mark built (which stores the flag), and the one on the screen, built by
   * an earlier draw, so that it does not stay over the page shown next.
   */
  override close(): Promise<void> {
    this.lastCoachMark?.finish();
    this.shownCoachMark?.finish();
    this.lastCoachMark = undefined;
    this.shownCoachMark = undefined;
    return super.close();
  }

  private async storeShown(): Promise<void> {
    try {
      await (this.store ?? (await this.preferences())).setBool(onboardingShownKey, true);
    } catch (error) {
      debugPrint(`Soundboard onboarding error: ${String(error)}`);
    }
  }
}
