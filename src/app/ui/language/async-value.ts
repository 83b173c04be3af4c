// A value that arrives later: loading, a value, or an error (its `kind`), where a value or an error
// may be loading again after a refresh. The holder starts its request when it is made.
import { Cubit } from "../../../toolkit/cubit";

export type AsyncValue<T> =
  | {
      readonly kind: "loading";
      readonly isLoading: true;
      readonly hasValue: false;
      readonly hasError: false;
    }
  | {
      readonly kind: "value";
      readonly isLoading: boolean;
      readonly hasValue: true;
      readonly value: T;
      readonly hasError: false;
    }
  | {
      readonly kind: "error";
      readonly isLoading: boolean;
      readonly hasValue: false;
      readonly hasError: true;
      readonly error: unknown;
    };

export class AsyncValueCubit<T> extends Cubit<AsyncValue<T>> {
  private request!: Promise<T>;
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ kind: "loading", isLoading: true, hasValue: false, hasError: false });
    this.start();
  }

  /** Asks again, keeping what it holds meanwhile; an answer to an earlier request is dropped. */
  refresh(): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, isLoading: true });
    this.start();
  }

  /** The answer of the latest request: its value, or its error thrown. */
  future(): Promise<T> {
    return this.request;
  }

  private start(): void {
    const generation = ++this.generation;
    const settled = (state: AsyncValue<T>) => {
      if (generation === this.generation && !this.isClosed) this.emit(state);
    };
    this.request = this.load();
    this.request.then(
      (value) => settled({ kind: "value", isLoading: false, hasValue: true, value, hasError: false }),
      (error: unknown) => settled({ kind: "error", isLoading: false, hasValue: false, hasError: true, error }),
    );
  }
}
