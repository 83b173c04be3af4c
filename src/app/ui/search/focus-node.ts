// The focus of one text field, held by a state holder that outlives the field's element: a focus
// request made before the element exists is kept and carried out when it is attached.

/** What a focus node moves the focus of: a DOM element in the app. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private target: Focusable | undefined;
  private wantsFocus = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Answers the detach. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.wantsFocus) target.focus();
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.target?.focus();
  }

  /** Gives the focus back to the page around the field. */
  unfocus(): void {
    this.wantsFocus = false;
    this.target?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.target = undefined;
    this.disposed = true;
  }
}
