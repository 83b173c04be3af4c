// An app lifecycle a test drives by hand.
import { Subject } from "rxjs";
import type { AppLifecycleService, AppLifecycleState } from "./app-lifecycle-service";

export class FakeAppLifecycleService implements AppLifecycleService {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();

  constructor(public state: AppLifecycleState = "resumed") {}

  current(): AppLifecycleState {
    return this.state;
  }

  /** Moves to `state` and reports the change. */
  change(state: AppLifecycleState): void {
    this.state = state;
    this.subject.next(state);
  }

  /** Whether anyone listens to the changes. */
  get listening(): boolean {
    return this.subject.observed;
  }
}
