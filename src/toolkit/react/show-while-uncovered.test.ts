// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { showWhileUncovered } from "./show-while-uncovered";

afterEach(() => {
  // Emptying the body also drops any `inert` a test left on its elements, so the next page starts
  // uncovered.
  document.body.innerHTML = "";
});

/** A page whose list holds the target; `log` records each show and hide. */
function page() {
  document.body.innerHTML = `<div id="app"><div id="list"><button id="first">first</button></div></div>`;
  const log: string[] = [];
  const show = () => {
    log.push("show");
    // The number `push` returns is ignored; only the call to hide matters.
    return () => log.push("hide");
  };
  return { app: document.getElementById("app")!, target: document.getElementById("first")!, log, show };
}

// Mutation records arrive in a microtask.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("showWhileUncovered", () => {
  it("shows at once on an open page, steps aside while a modal makes it inert, and comes back after", async () => {
    const { app, target, log, show } = page();
    showWhileUncovered(target, show);
    expect(log).toEqual(["show"]);
    // The attribute goes on an ancestor of the target, which `closest` finds on its way up.
    app.setAttribute("inert", "");
    await settled();
    expect(log).toEqual(["show", "hide"]);
    app.removeAttribute("inert");
    await settled();
    expect(log).toEqual(["show", "hide", "show"]);
  });

  it("waits while the page is covered from the start", async () => {
    const { app, target, log, show } = page();
    app.setAttribute("inert", "");
    showWhileUncovered(target, show);
    // No wait is needed here, because the first check runs inside the call itself.
    expect(log).toEqual([]);
    // Another part of the page changing is not an uncovering.
    const other = document.createElement("div");
    document.body.append(other);
    // The observer watches the whole document, so this change does wake it, but `other` is a
    // sibling of `app` and not an ancestor of the target.
    other.setAttribute("inert", "");
    await settled();
    expect(log).toEqual([]);
    app.removeAttribute("inert");
    await settled();
    expect(log).toEqual(["show"]);
  });

  it("hides what it shows when stopped, and shows nothing after", async () => {
    const { app, target, log, show } = page();
    const stop = showWhileUncovered(target, show);
    stop();
    expect(log).toEqual(["show", "hide"]);
    // Both changes are over before an observer could run; one still connected would find the
    // target uncovered with nothing shown, and log a second "show".
    app.setAttribute("inert", "");
    app.removeAttribute("inert");
    await settled();
    expect(log).toEqual(["show", "hide"]);
  });
});
