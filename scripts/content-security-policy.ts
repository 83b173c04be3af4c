// The built app's Content-Security-Policy, from the settings it was built with: its own files,
// the storage service it reads (or the stand-in), the crash ingest and the reporting service it
// was given, the connection probe, the blob:/data: pictures it makes itself, and the promotion's
// pages and pictures as far as its link rule allows them (the web view asks for a page before it
// frames it). Nothing else may load or be sent anywhere. A meta tag carries it, so any static host
// serves it as is.
import type { HtmlTagDescriptor, Plugin } from "vite";
import { cloudStorageHost, envName, type Settings, settingsFor } from "../src/config/settings.ts";
import { allowedOrigin, promotionSources } from "../src/services/promotion/promotion-link-policy.ts";
import { firstRoutePreloadScriptSource } from "./first-route-preloads.ts";

/** The origin of a URL setting, or a build error naming it (never its value). */
function originOf(name: keyof Settings, value: string): string {
  try {
    const { origin } = new URL(value);
    if (origin !== "null") return origin;
  } catch {
    // said below
  }
  throw new Error(`${envName(name)} is not an http(s) URL: the content policy needs its origin.`);
}

/** What the promotion's link rule allows; an allowed origin it cannot name stops the build. */
function promotionSourcesOf(settings: Settings): string[] {
  if (settings.promotionAllowedOrigins.some((text) => allowedOrigin(text) === undefined)) {
    throw new Error(`${envName("promotionAllowedOrigins")} holds an entry that is not an http(s) origin of a host name.`);
  }
  return promotionSources({
    allowedOrigins: settings.promotionAllowedOrigins,
    allowsLoopback: settings.promotionAllowsLoopback,
  });
}

/** The probe asks with the page's own scheme, which a bare host source matches. */
function probeSource(host: string): string {
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) throw new Error(`${envName("probeHost")} is not a host name.`);
  return host;
}

export function contentSecurityPolicy(settings: Settings): string {
  const storage = settings.useStorageEmulator
    ? `http://${settings.storageEmulatorHost}:${settings.storageEmulatorPort}`
    : `https://${cloudStorageHost}`;
  const probe = probeSource(settings.probeHost);
  const promotion = promotionSourcesOf(settings);
  const sentTo = [
    storage,
    ...(new URL(storage).host === probe ? [] : [probe]),
    ...(settings.crashDsn === "" ? [] : [originOf("crashDsn", settings.crashDsn)]),
    ...(settings.reportingEnabled ? [originOf("reportingBaseUrl", settings.reportingBaseUrl)] : []),
    ...promotion,
  ];
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    // The page's one inline script, by its hash: it asks for a screen's code opened at its address.
    "script-src": ["'self'", firstRoutePreloadScriptSource()],
    "style-src": ["'self'"],
    // Pictures come from the storage service; cached and cropped ones as blob:, the simulated
    // wallpaper's as data:; the promotion's icon from where its link rule allows.
    "img-src": ["'self'", storage, "blob:", "data:", ...promotion],
    "media-src": ["'self'", storage, "blob:"],
    "font-src": ["'self'"],
    // The web view's pages: the error page and the promotion's.
    "frame-src": ["'self'", ...promotion],
    "connect-src": ["'self'", ...new Set(sentTo)],
    "worker-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** Puts the policy first in the built page's head; the dev server, whose scripts are inline, goes without. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = "";
  return {
    name: "tansy:content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy(settingsFor(config.env));
    },
    transformIndexHtml: {
      order: "post",
      handler: (): HtmlTagDescriptor[] => [
        { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" },
      ],
    },
  };
}
