import type { JavaScriptHandlerCallback } from "../../toolkit/in-app-web-view-controller";

/** A named callback the page's scripts can call, with the arguments they pass. */
export class JavaScriptHandler {
  constructor(
    readonly handlerName: string,
    readonly callback: JavaScriptHandlerCallback,
  ) {}
}
