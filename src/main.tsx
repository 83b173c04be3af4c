import "./styles/fonts";
import "./styles/global.css";
import { browserStartUpSteps } from "./app/browser-start-up";
import { main } from "./app/start-up";
import { settings } from "./config/settings";
import { browserPlatform } from "./platform/browser-platform";

const storageEmulator = settings.useStorageEmulator
  ? { host: settings.storageEmulatorHost, port: settings.storageEmulatorPort }
  : undefined;

void main(
  browserPlatform({ storageEmulator, assetBaseUrl: settings.assetBaseUrl, promotionAnswer: settings.simulatedPromotionAnswer }),
  browserStartUpSteps,
);
