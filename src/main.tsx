import "./styles/fonts";
import "./styles/global.css";
import { browserStartUpSteps } from "./app/browser-start-up";
import { whenAppReady } from "./app/ready-mark";
import { main } from "./app/start-up";
import { settings } from "./config/settings";
import { browserPlatform } from "./platform/browser-platform";

const storageEmulator = settings.useStorageEmulator
  ? { host: settings.storageEmulatorHost, port: settings.storageEmulatorPort }
  : undefined;

// A task of its own: evaluating the entry script is one long task already; the start-up after it is another.
setTimeout(() => {
  void main(
    browserPlatform({
      storageEmulator,
      assetBaseUrl: settings.assetBaseUrl,
      promotionAnswer: settings.simulatedPromotionAnswer,
      afterFirstFrame: whenAppReady,
    }),
    browserStartUpSteps,
  );
}, 0);
