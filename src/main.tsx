import "./styles/fonts";
import "./styles/global.css";
import { browserStartUpSteps } from "./app/browser-start-up";
import { whenFirstContentDrawn } from "./app/ready-mark";
import { main } from "./app/start-up";
import { settings } from "./config/settings";
import { browserPlatform } from "./platform/browser-platform";

const storageEmulator = settings.useStorageEmulator
  ? { host: settings.storageEmulatorHost, port: settings.storageEmulatorPort }
  : undefined;

const platform = browserPlatform({
  storageEmulator,
  assetBaseUrl: settings.assetBaseUrl,
  promotionAnswer: settings.simulatedPromotionAnswer,
  afterFirstContent: whenFirstContentDrawn,
});

// In a task of its own, so that evaluating the entry script and starting the app are not one long task.
setTimeout(() => void main(platform, browserStartUpSteps), 0);

// The offline shell keeps what this first visit showed before its worker was there.
void whenFirstContentDrawn()
  .then(() => import("./platform/app-shell/keep-pictures-shown-before-the-worker"))
  .then(({ keepPicturesShownBeforeTheWorker }) => keepPicturesShownBeforeTheWorker(settings.assetBaseUrl))
  .catch(() => undefined);
