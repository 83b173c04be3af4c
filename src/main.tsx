import "./styles/fonts";
import "./styles/global.css";
import { browserStartUpServices } from "./app/browser-start-up";
import { main } from "./app/start-up";

void main(browserStartUpServices);
