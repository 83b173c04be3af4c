// A page cannot end its own tab unless a script opened it; where the browser refuses, the request
// is a no-op, as on a device that keeps the app running.
import type { ExitService } from "./exit-service";

export class BrowserExitService implements ExitService {
  constructor(private readonly window: Pick<Window, "close"> = globalThis.window) {}

  exitApp(): void {
    this.window.close();
  }
}
