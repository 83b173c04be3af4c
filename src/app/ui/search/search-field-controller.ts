// The search field's text and what it reports. The field is emptied, and reports the empty text,
// each time the search closes; its two buttons report and then close.
import { skip } from "rxjs";
import type { SearchModeBloc } from "./search-mode-bloc";
import { CloseSearch } from "./search-mode-event";
import { isSearchOpen } from "./search-mode-state";

export class SearchFieldController {
  private current = "";
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly bloc: SearchModeBloc,
    private readonly onSearch: (text: string) => void,
  ) {}

  /** Starts following the search mode; answers the detach. */
  attach(): () => void {
    const subscription = this.bloc.stream.pipe(skip(1)).subscribe((state) => {
      if (!isSearchOpen(state)) this.edit("");
    });
    return () => subscription.unsubscribe();
  }

  get text(): string {
    return this.current;
  }

  /** A change of the text, typed or made by the field itself; always reported. */
  edit(text: string): void {
    this.current = text;
    this.changed();
    this.onSearch(text);
  }

  /** The leading button: clear, report the empty text, close. */
  clearAndClose(): void {
    this.edit("");
    this.bloc.add(new CloseSearch());
  }

  /** The trailing button: report the text as it is, close. */
  submitAndClose(): void {
    this.onSearch(this.current);
    this.bloc.add(new CloseSearch());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
