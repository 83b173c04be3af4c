/*
 * Runs one set of options through both the link check and the content policy's source list, so a
 * change that lets the two drift apart fails here.
 */
import { describe, expect, it } from "vitest";
import { PromotionLinkPolicy, promotionSources } from "./promotion-link-policy";

const options = {
  allowedOrigins: ["http://promo.example", " http://shop.example:8080/offers/", "not a url"],
  allowsLoopback: true,
};

describe("the promotion's link rule", () => {
  it.each([
    ["any https page", "https://anywhere.example/offer", true],
    ["an http page of an allowed origin", "http://promo.example/offer", true],
    ["an allowed origin on another port", "http://promo.example:81/offer", false],
    ["an allowed origin given with its port and a path", "http://shop.example:8080/icon.png", true],
    ["an http page of another origin", "http://elsewhere.example/", false],
    ["this machine by address, on any port", "http://127.0.0.1:5173/promotion/", true],
    ["this machine by name", "http://localhost/promotion/", true],
    // No content policy can name these, so the rule does not take them either.
    ["another loopback address", "http://127.0.0.2:5173/", false],
    ["this machine over IPv6", "http://[::1]:5173/", false],
    ["another scheme", "ftp://promo.example/offer", false],
  ])("%s: %s", (_, link, allowed) => {
    expect(new PromotionLinkPolicy(options).allows(link)).toBe(allowed);
  });

  it("is what the content policy's sources name", () => {
    expect(promotionSources(options)).toEqual([
      "https:",
      "http://promo.example",
      "http://shop.example:8080",
      "http://127.0.0.1:*",
      "http://localhost:*",
    ]);
    // The https source does not depend on the settings.
    expect(promotionSources({ allowedOrigins: [], allowsLoopback: false })).toEqual(["https:"]);
  });
});
