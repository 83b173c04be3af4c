// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "../cubit";
import { showDialog } from "../dialog";
import { Locale } from "../locale";
import { Navigator } from "../navigator";
import { PageRoute } from "../routes";
import { arrivalMs } from "./arrival-shield";
import { Directionality } from "./directionality";
import { useNavigator, useRoute } from "./navigator-context";
import { NavigatorView } from "./navigator-view";
import { useCubit } from "./use-cubit";

// Unmounting comes first so that a component clearing its timer on the way out, as the arrival
// shield does, reaches the same clock that set it. Real timers are put back here rather than at
// the end of the one test that fakes them, so a failed expectation there cannot leave later tests
// on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The count lives in component state, so the label shows whether an instance survived: a page kept
 * mounted still reads "home 1" after one click, while one mounted anew would be back at "home 0".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button type="button" onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * Calls both hooks, which throw outside their providers, so merely drawing it needs the view to
 * supply the navigator and the route. The label carries the route's name, hence "open from /home".
 */
function OpenAbout() {
  const navigator = useNavigator();
  const route = useRoute();
  return <button type="button" onClick={() => void navigator.pushNamed("/about")}>{`open from ${route.settings.name}`}</button>;
}

/**
 * Starts with the home route alone on the stack. The navigator is handed back because tests drive
 * it from outside React, which is why their pushes and pops are wrapped in `act`.
 */
function setUp() {
  const navigator = new Navigator({
    routes: new Map([
      [
        "/home",
        () => (
          <>
            <Counter name="home" />
            <OpenAbout />
          </>
        ),
      ],
      ["/about", () => <p>about page</p>],
    ]),
    homeRoute: "/home",
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator };
}

/**
 * Finds the nearest enclosing layer, the element itself included. An element outside the routes
 * gives null, which the assertion hides from the compiler, so a wrong lookup shows up as an error
 * at the first use of the result.
 */
function routeLayerOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>("[data-route-layer]")!;
}

describe("NavigatorView", () => {
  it("builds the page beneath an opened deep link only when it first shows, and keeps it built after", () => {
    // Logs one entry per call of a page builder. The exact list is compared, so a builder called
    // again on a mere re-render would fail the test just as one called too early would.
    const built: string[] = [];
    const page = (name: string) => () => {
      built.push(name);
      return <Counter name={name} />;
    };
    const navigator = new Navigator({
      routes: new Map([
        ["/home", page("home")],
        ["/about", page("about")],
      ]),
      homeRoute: "/home",
      initialRoute: "/about",
    });
    render(<NavigatorView navigator={navigator} />);
    expect(built).toEqual(["about"]);
    expect(screen.queryByText("home 0")).toBeNull();

    act(() => navigator.pop());
    expect(built).toEqual(["about", "home"]);
    fireEvent.click(screen.getByText("home 0"));
    // `void` makes the callback return undefined. Were a promise returned, `act` would turn
    // asynchronous and have to be awaited, and the push settles only later, if at all.
    act(() => void navigator.pushNamed("/about"));
    act(() => navigator.pop());
    // The second "/about" is a new route and is built again, whereas home was only covered and
    // uncovered and adds no second entry. The click made before the push is still counted below.
    expect(built).toEqual(["about", "home", "about"]);
    expect(screen.getByText("home 1")).toBeTruthy();
  });

  it("keeps a covered page mounted and hidden, with its state, until it is on top again", () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText("home 0"));
    fireEvent.click(screen.getByText("open from /home"));
    // `getByText` does not filter by visibility, so it finds text in a covered page too. By the
    // same token, a null from `queryByText` means the element has left the document, not that it
    // is hidden.
    const home = routeLayerOf(screen.getByText("home 1"));
    expect(home.style.visibility).toBe("hidden");
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(routeLayerOf(screen.getByText("about page")).style.visibility).toBe("");
    act(() => navigator.pop());
    expect(screen.queryByText("about page")).toBeNull();
    expect(routeLayerOf(screen.getByText("home 1")).style.visibility).toBe("");
  });

  it("draws a dialog over the page beneath, which stays visible but inert", async () => {
    const { navigator } = setUp();
    let result: Promise<unknown> | undefined;
    // The promise is stored from a block body instead of being returned: `act` would otherwise
    // wait for a dialog that closes only further down.
    act(() => {
      result = showDialog(navigator, () => <p>Sharing</p>);
    });
    const page = routeLayerOf(screen.getByText("home 0"));
    expect(page.style.visibility).toBe("");
    expect(page.hasAttribute("inert")).toBe(true);
    expect(routeLayerOf(screen.getByText("Sharing")).hasAttribute("inert")).toBe(false);
    // The value given to `pop` is what the promise from `showDialog` resolves with.
    act(() => navigator.pop("done"));
    expect(await result).toBe("done");
    expect(screen.queryByText("Sharing")).toBeNull();
  });

  // Each row holds the flag and the routes left after the tap. Home and the dialog make two: a
  // dismissible dialog goes, leaving 1, and the other stays, leaving 2.
  it.each([
    [true, 1],
    [false, 2],
  ])("closes a dialog on a barrier tap only when it is dismissible (%s)", (barrierDismissible, routesLeft) => {
    const { navigator } = setUp();
    act(() => void showDialog(navigator, () => <p>Set wallpaper</p>, { barrierDismissible }));
    const barrier = routeLayerOf(screen.getByText("Set wallpaper")).querySelector("[data-barrier]")!;
    act(() => fireEvent.click(barrier));
    expect(navigator.routes).toHaveLength(routesLeft);
  });

  it("covers a route that has just come on top, pushed or uncovered, for the span of a double tap", () => {
    // Has to precede the render: a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const { navigator } = setUp();
    // `:scope >` accepts a direct child of the layer only, so a match deeper in the page's own
    // content does not count.
    const arriving = (text: string) => routeLayerOf(screen.getByText(text)).querySelector(":scope > [data-arriving]") !== null;
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    wait(arrivalMs);
    expect(arriving("home 0")).toBe(false);

    act(() => void navigator.pushNamed("/about"));
    expect(arriving("about page")).toBe(true);
    expect(arriving("home 0")).toBe(false);
    // Checks both sides of the limit: with 300 ms the cover is still there after 299 and gone one
    // millisecond later.
    wait(arrivalMs - 1);
    expect(arriving("about page")).toBe(true);
    wait(1);
    expect(arriving("about page")).toBe(false);

    // Back on the page beneath: the second tap of a double tap on a back arrow lands here.
    act(() => navigator.pop());
    expect(arriving("home 0")).toBe(true);
    wait(arrivalMs);
    expect(arriving("home 0")).toBe(false);
  });

  it("hides everything beneath a page pushed over a popup", () => {
    const { navigator } = setUp();
    act(() => void showDialog(navigator, () => <p>menu</p>));
    // The stack is now home, popup, page. The popup by itself left home visible; a page on top
    // hides both.
    act(() => void navigator.push(new PageRoute({ builder: () => <p>picture</p> })));
    expect(routeLayerOf(screen.getByText("menu")).style.visibility).toBe("hidden");
    expect(routeLayerOf(screen.getByText("home 0")).style.visibility).toBe("hidden");
  });
});

/**
 * Layers that move, as the app's styles make them in a browser (jsdom applies none): each layer in
 * transition reports an animation, which a test ends when it chooses.
 */
function withMovingLayers() {
  // Taken before the spy is installed; calling `window.getComputedStyle` inside the mock would
  // call the mock itself without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
    const style = real(element, pseudo);
    const moving = element.hasAttribute("data-transition");
    return new Proxy(style, {
      // Only `animationName` is made up. Other properties are read from the real style object.
      get: (target, name) => (name === "animationName" ? (moving ? "route" : "none") : Reflect.get(target, name)),
    });
  });
}

describe("NavigatorView transitions", () => {
  // Takes the made-up styles away again, without which the test of unmoving layers below would see
  // animations that never end.
  afterEach(() => vi.restoreAllMocks());

  // Document order, which is also stacking order: the bottom route comes first. `moving` follows
  // it, so [null, "enter"] means a resting page beneath an arriving one.
  const layers = () => [...document.querySelectorAll<HTMLElement>("[data-route-layer]")];
  const layerOf = (text: string) => routeLayerOf(screen.getByText(text));
  const moving = () => layers().map((layer) => layer.getAttribute("data-transition"));
  // React listens for the prefixed name where the DOM has no AnimationEvent, as jsdom has not.
  const animationEnd = (element: Element) =>
    act(() => {
      for (const type of ["animationend", "webkitAnimationEnd"]) element.dispatchEvent(new Event(type, { bubbles: true }));
    });

  it("moves a pushed page in over the page beneath, which stays drawn, but inert and hidden from assistive technology, until it has arrived", () => {
    withMovingLayers();
    const { navigator } = setUp();
    expect(moving()).toEqual([null]);

    act(() => void navigator.pushNamed("/about"));
    const about = layerOf("about page");
    expect(moving()).toEqual([null, "enter"]);
    // As long as the arrival shield.
    expect(about.style.animationDuration).toBe(`${arrivalMs}ms`);
    expect(about.hasAttribute("data-popup")).toBe(false);
    const home = layerOf("home 0");
    expect(home.style.visibility).toBe("");
    expect(home.getAttribute("aria-hidden")).toBe("true");
    expect(home.hasAttribute("inert")).toBe(true);

    // An animation of the page's own parts ends nothing.
    animationEnd(screen.getByText("about page"));
    expect(home.style.visibility).toBe("");
    animationEnd(about);
    expect(moving()).toEqual([null, null]);
    expect(home.style.visibility).toBe("hidden");
    expect(about.style.visibility).toBe("");
  });

  it("keeps a popped page drawn while it leaves, inert, off the stack and out of reach of Back, over the page beneath", async () => {
    withMovingLayers();
    const { navigator } = setUp();
    act(() => void navigator.pushNamed("/about"));
    const about = layerOf("about page");
    // Ends the arrival first, so that the pop starts from a page at rest.
    animationEnd(about);

    act(() => navigator.pop());
    expect(moving()).toEqual([null, "leave"]);
    expect(about.hasAttribute("inert")).toBe(true);
    expect(about.getAttribute("aria-hidden")).toBe("true");
    expect(layers().at(-1)).toBe(about);
    // The navigator drops the route at once; the layer still on screen is kept by the view alone.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/home"]);
    const home = layerOf("home 0");
    expect(home.style.visibility).toBe("");
    expect(home.hasAttribute("inert")).toBe(false);
    expect(home.hasAttribute("aria-hidden")).toBe(false);
    expect(await act(() => navigator.maybePop())).toBe(false);

    animationEnd(about);
    expect(screen.queryByText("about page")).toBeNull();
    expect(layers()).toEqual([home]);
  });

  it("leaves no ghost layer after a quick push, pop and push", () => {
    withMovingLayers();
    const { navigator } = setUp();
    act(() => void navigator.pushNamed("/about"));
    act(() => navigator.pop());
    // Popped while still arriving: it turns back.
    expect(moving()).toEqual([null, "leave"]);

    act(() => void navigator.push(new PageRoute({ builder: () => <p>picture</p> })));
    // No animation end was sent for the leaving page: the new push by itself removes it.
    expect(screen.queryByText("about page")).toBeNull();
    expect(layers()).toEqual([layerOf("home 0"), layerOf("picture")]);
    expect(moving()).toEqual([null, "enter"]);
  });

  // The last value is the number of layers, each expected to have no transition: [null] for home
  // alone, [null, null] when "/about" lies over it.
  it.each([
    ["at start-up", undefined, 1],
    ["from a deep link, over the home page", "/about", 2],
  ])("draws the first routes in place %s", (_case, initialRoute, count) => {
    withMovingLayers();
    const navigator = new Navigator({
      routes: new Map([
        ["/home", () => <p>home page</p>],
        ["/about", () => <p>about page</p>],
      ]),
      homeRoute: "/home",
      initialRoute,
    });
    render(<NavigatorView navigator={navigator} />);
    expect(moving()).toEqual(Array(count).fill(null));
  });

  it("fades a popup in and out, marked as a popup", () => {
    withMovingLayers();
    const { navigator } = setUp();
    act(() => void showDialog(navigator, () => <p>Sharing</p>));
    const dialog = layerOf("Sharing");
    expect(dialog.hasAttribute("data-popup")).toBe(true);
    animationEnd(dialog);
    act(() => navigator.pop());
    expect(dialog.getAttribute("data-transition")).toBe("leave");
    animationEnd(dialog);
    expect(layers()).toHaveLength(1);
  });

  // Without `withMovingLayers` no animation is reported, and none is ended here either. A view
  // waiting for an end event would keep home visible and the popped page mounted.
  it("changes routes at once where nothing moves (reduced motion, no styles)", () => {
    const { navigator } = setUp();
    act(() => void navigator.pushNamed("/about"));
    expect(layerOf("home 0").style.visibility).toBe("hidden");
    expect(moving()).toEqual([null, null]);
    act(() => navigator.pop());
    expect(screen.queryByText("about page")).toBeNull();
  });
});

describe("NavigatorView and the keyboard", () => {
  const pressEscape = (target: Element = document.activeElement ?? document.body) =>
    act(() => void fireEvent.keyDown(target, { key: "Escape" }));
  // The disabled button stands first on purpose: focus is expected on "Home screen", so the search
  // for a target has to pass over what cannot take it.
  const dialog = () => (
    <div role="dialog">
      <p>Set wallpaper</p>
      <button type="button" disabled>
        Busy
      </button>
      <button type="button">Home screen</button>
    </div>
  );

  it("moves focus into what opens, and back to what opened it when it closes", () => {
    const { navigator } = setUp();
    // The app starts with the focus where the browser put it.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByText("home 0");
    opener.focus();
    act(() => void showDialog(navigator, dialog));
    expect(document.activeElement).toBe(screen.getByText("Home screen"));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(opener);

    // A page is focused itself, so the next Tab starts on it.
    screen.getByText("open from /home").focus();
    act(() => void navigator.pushNamed("/about"));
    expect(document.activeElement).toBe(routeLayerOf(screen.getByText("about page")));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByText("open from /home"));
  });

  it("leaves the focus alone while a modal outside the app makes it inert, and takes it from the app's own parts", () => {
    const { navigator } = setUp();
    // The parent of the layers stands for the app's root here; the button appended to the body
    // lies outside it, like a modal's control.
    const stack = routeLayerOf(screen.getByText("home 0")).parentElement!;
    const form = document.body.appendChild(document.createElement("button"));
    form.focus();
    stack.setAttribute("inert", "");
    act(() => void showDialog(navigator, dialog));
    expect(document.activeElement).toBe(form);
    act(() => navigator.pop());
    form.remove();
    // A snack bar's action lies beside the routes; the dialog it opens takes the focus.
    const action = document.body.appendChild(document.createElement("button"));
    stack.removeAttribute("inert");
    action.focus();
    act(() => void showDialog(navigator, dialog));
    expect(document.activeElement).toBe(screen.getByText("Home screen"));
    action.remove();
  });

  it("closes with Escape what was opened over a screen, and leaves the screens of the route table to Back", () => {
    const { navigator } = setUp();
    // Routes pushed with a bare builder and dialogs have no name, so the stack below starts as
    // "/home", "/about", "unnamed", "unnamed". The first two Escapes remove the unnamed ones from
    // the top, and the third changes nothing.
    const names = () => navigator.routes.map((route) => route.settings.name ?? "unnamed");
    act(() => void navigator.pushNamed("/about"));
    act(() => void navigator.push(new PageRoute({ builder: () => <p>picture</p> })));
    act(() => void showDialog(navigator, dialog));
    pressEscape();
    expect(names()).toEqual(["/home", "/about", "unnamed"]);
    // Focus fell to the page's body, as it does after a tap on nothing.
    (document.activeElement as HTMLElement).blur();
    pressEscape(document.body);
    expect(names()).toEqual(["/home", "/about"]);
    pressEscape();
    expect(names()).toEqual(["/home", "/about"]);
  });

  it("leaves Escape to a modal outside the app that makes the app inert", () => {
    const { navigator } = setUp();
    act(() => void showDialog(navigator, dialog));
    const app = routeLayerOf(screen.getByText("Home screen")).parentElement!;
    const form = document.body.appendChild(document.createElement("button"));
    app.setAttribute("inert", "");
    // The key goes to an element outside the routes, both here and after `inert` is removed. That
    // attribute is the sole difference between the two presses, and the route count stays at 2,
    // then falls to 1.
    pressEscape(form);
    expect(navigator.routes).toHaveLength(2);
    app.removeAttribute("inert");
    // A key pressed beside the routes (a snack bar's action) is the app's.
    pressEscape(form);
    expect(navigator.routes).toHaveLength(1);
    form.remove();
  });
});

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

describe("useCubit", () => {
  it("re-renders on each new state", () => {
    const cubit = new CountCubit();
    function View() {
      return <p>{`count ${useCubit(cubit)}`}</p>;
    }
    render(<View />);
    act(() => cubit.increment());
    act(() => cubit.increment());
    // `getByText` throws when nothing matches, so this line is the assertion.
    screen.getByText("count 2");
  });
});

describe("Directionality", () => {
  // Covers a tag with a region and one without; "iw" is the older code for Hebrew.
  it.each([
    ["iw-IL", "rtl"],
    ["ar", "rtl"],
    ["en-US", "ltr"],
  ])("sets dir for %s to %s", (tag, direction) => {
    const { container } = render(
      <Directionality locale={Locale.parse(tag)!}>
        <p>text</p>
      </Directionality>,
    );
    expect(container.querySelector("[dir]")!.getAttribute("dir")).toBe(direction);
  });
});
