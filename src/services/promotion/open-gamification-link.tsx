import { showDialog } from "../../toolkit/dialog";
import type { Navigator } from "../../toolkit/navigator";
import type { GamificationCubit } from "./gamification-cubit";
import { GamificationLinkDialog } from "./gamification-link-dialog";

/** A tap on the promotion: it hides, and its page opens in a dialog. */
export function openGamificationLink(cubit: GamificationCubit, navigator: Navigator, url: string): void {
  cubit.hide();
  void showDialog(navigator, () => <GamificationLinkDialog url={url} />);
}
