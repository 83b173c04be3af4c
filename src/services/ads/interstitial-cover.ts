// A full-screen ad takes Back as a screen of its own does. While an interstitial holds a
// navigation it covers the app with a route that draws nothing (the ad network draws the ad): Back
// pops that route instead of a screen beneath, over home it has an entry to go back from instead
// of leaving the app, and the screens beneath take no taps or keys meanwhile.
import type { Navigator } from "../../toolkit/navigator";
import { PopupRoute } from "../../toolkit/routes";

export interface InterstitialCover {
  /** Covers the screens; `onBack` when a Back takes the cover down. Answers its removal. */
  cover(onBack: () => void): () => void;
}

export function navigatorInterstitialCover(navigator: Pick<Navigator, "push">): InterstitialCover {
  return {
    cover(onBack) {
      const route = new PopupRoute({ builder: () => null, barrierDismissible: false });
      let removed = false;
      // Pushed after the current task's pops: a Back that pops a screen asks for an ad on its way,
      // and a push inside that pop would be popped with it.
      queueMicrotask(() => {
        if (removed) return;
        void navigator.push(route).then(() => {
          if (removed) return;
          removed = true;
          onBack();
        });
      });
      return () => {
        if (removed) return;
        removed = true;
        route.popIfCurrent();
      };
    },
  };
}
