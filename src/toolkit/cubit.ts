import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { valueEquals } from "./value-equality";

/**
 * A state holder that emits immutable states. A state value-equal to the current one is dropped
 * once a state was emitted; subscriptions and timers it owns are cancelled by `close`.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closed = false;
  private readonly owned: Array<() => void> = [];

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** The current state, then every new one. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) throw new Error("Cannot emit new states after calling close");
    if (this.emitted && valueEquals(state, this.subject.value)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Keeps a subscription or a cancel callback until `close`. */
  protected own(resource: Subscription | (() => void)): void {
    const cancel = typeof resource === "function" ? resource : () => resource.unsubscribe();
    if (this.closed) cancel();
    else this.owned.push(cancel);
  }

  /** A one-shot timer cancelled by `close`. */
  protected setOwnedTimeout(callback: () => void, ms: number): void {
    const id = setTimeout(callback, ms);
    this.own(() => clearTimeout(id));
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    for (const cancel of this.owned.splice(0)) cancel();
    this.subject.complete();
    return Promise.resolve();
  }
}
