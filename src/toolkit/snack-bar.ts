// Snack bars: one short message at the foot of the app at a time; showing one replaces the one on
// screen. The controller only holds which one is current; the host view draws it and runs its timer.

const defaultSnackBarDurationMs = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long it stays, in milliseconds; 4000 unless told otherwise. */
  durationMs?: number;
  action?: SnackBarAction;
  /** CSS colours; the host's own colours when absent. */
  backgroundColor?: string;
  textColor?: string;
}

let nextSnackBarId = 1;

export class SnackBar {
  /** Tells a new snack bar from the one it replaced, also when both read the same. */
  readonly id = nextSnackBarId++;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
  readonly backgroundColor: string | undefined;
  readonly textColor: string | undefined;

  constructor(
    readonly text: string,
    options: SnackBarOptions = {},
  ) {
    this.durationMs = options.durationMs ?? defaultSnackBarDurationMs;
    this.action = options.action;
    this.backgroundColor = options.backgroundColor;
    this.textColor = options.textColor;
  }
}

export class SnackBarController {
  private shown: SnackBar | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBar | undefined {
    return this.shown;
  }

  showSnackBar(text: string, options?: SnackBarOptions): SnackBar {
    this.shown = new SnackBar(text, options);
    this.changed();
    return this.shown;
  }

  /** Takes `snackBar` off the screen when it is still there; a late timer of a replaced one does nothing. */
  dismiss(snackBar: SnackBar): void {
    if (this.shown !== snackBar) return;
    this.shown = undefined;
    this.changed();
  }

  /** The action button: closes the snack bar, then runs the action. */
  pressAction(snackBar: SnackBar): void {
    if (this.shown !== snackBar) return;
    this.dismiss(snackBar);
    snackBar.action?.onPressed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
