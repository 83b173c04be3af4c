import "./styles/fonts";
import "./styles/global.css";
import { browserStartUpSteps } from "./app/browser-start-up";
import { main } from "./app/start-up";
import { browserPlatform } from "./platform/browser-platform";

void main(browserPlatform(), browserStartUpSteps);
