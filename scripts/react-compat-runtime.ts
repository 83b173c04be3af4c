// The build runs the app on preact/compat, a React-compatible runtime: react-dom alone is about
// 64 kB of gzipped JavaScript before the first frame, preact/compat about 5. The code is written
// and type-checked against React's API; the dev server (with its fast refresh) and the unit tests
// keep React. Pages built from another root (the bench's bare React page) keep React too.
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** `react` → preact/compat and its siblings, as preact documents the aliases. */
export const reactCompatAliases = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

export function reactCompatRuntime(appRoot: string): Plugin {
  return {
    name: "tansy:react-compat-runtime",
    apply: "build",
    config(config) {
      if (resolve(config.root ?? process.cwd()) !== resolve(appRoot)) return;
      return { resolve: { alias: reactCompatAliases } };
    },
  };
}
