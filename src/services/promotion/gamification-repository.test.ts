/*
 * Runs GamificationRepository against a scripted client and an in-memory preference store, then
 * checks the mock client's own answers. Most tests build their parts with setUp, queue an answer
 * with client.script and call getConfig. They then read what was sent from client.calls, what was
 * written from store.applied and what was logged from the console.debug spy. Two kinds of failure
 * are kept apart: a bad request, answer or link resolves to null, while a failing preference store
 * rejects before anything is sent.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import {
  MockGamificationClient,
  type SimulatedGamificationAnswer,
  type SimulatedGamificationReply,
} from "../../platform/gamification-endpoint/mock-gamification-client";
import { InMemoryPreferenceStore } from "../../platform/preferences/in-memory-preference-store";
import { GamificationRepository, gamificationRequestTimeoutMs, gamificationUuidKey } from "./gamification-repository";
import { GamificationType } from "./gamification-type";
import { PromotionLinkPolicy } from "./promotion-link-policy";
import { bannerAnswer } from "./promotion-test-answers";

/**
 * The tests look for this text anywhere in the line, so developerLog may put something around it.
 */
const logPrefix = "GamificationRepository.getConfig() error: ";
let log: MockInstance<typeof console.debug>;

beforeEach(() => {
  // The spy keeps the test output quiet and is also the source for logged(), so the log has to go
  // through console.debug to be seen.
  log = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The time limit test installs a fake clock. Left in place, it would stall later tests that wait
  // on real timers.
  vi.useRealTimers();
});

/**
 * The defaults give a working case: https links that pass a policy with no allowed origins. The
 * default preferences function closes over the store parameter, so passing a store alone is
 * enough.
 */
function setUp({
  store = new InMemoryPreferenceStore(),
  pageUrl = "https://promo.example/offer",
  imageUrl = "https://promo.example/icon.png",
  policy = new PromotionLinkPolicy({ allowedOrigins: [], allowsLoopback: false }),
  preferences = async () => store,
}: {
  store?: InMemoryPreferenceStore;
  pageUrl?: string;
  imageUrl?: string;
  policy?: PromotionLinkPolicy;
  preferences?: () => Promise<InMemoryPreferenceStore>;
} = {}) {
  const client = new MockGamificationClient({ pageUrl, imageUrl, demoPaths: ["/about"] });
  let uuids = 0;
  const repository = new GamificationRepository({
    packageName: "com.quellmora.tansy",
    projectId: "724728",
    client,
    preferences,
    linkPolicy: policy,
    // Ids are counted, so a second one would show up as uuid-2 in the headers or the store.
    newUuid: () => `uuid-${++uuids}`,
  });
  return { client, store, repository };
}

const logged = () => log.mock.calls.map(([line]) => String(line));

describe("GamificationRepository.getConfig", () => {
  it("asks for /gamification_banner with the package, the project and the installation's id, made once", async () => {
    const { client, store, repository } = setUp();
    const config = await repository.getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    expect(config?.isEnabled).toBe(true);
    expect(config?.activityPaths).toEqual([]);
    await repository.getConfig();
    // Object.entries turns the headers into ordered pairs, so their spelling and order are checked
    // along with their values.
    expect(client.calls.map((call) => [call.url, Object.entries(call.headers)])).toEqual([
      [
        "/gamification_banner",
        [
          ["packageName", "com.quellmora.tansy"],
          ["projectId", "724728"],
          ["uuid", "uuid-1"],
        ],
      ],
      [
        "/gamification_banner",
        [
          ["packageName", "com.quellmora.tansy"],
          ["projectId", "724728"],
          ["uuid", "uuid-1"],
        ],
      ],
    ]);
    expect(store.applied).toEqual([["setString", gamificationUuidKey]]);
    expect(store.values.get(gamificationUuidKey)).toBe("uuid-1");
  });

  it("stores one id when the first calls of a fresh installation overlap, and keeps one already stored", async () => {
    // With the 5 ms latency the first call is still waiting on the store when the second arrives.
    // Without the shared promise both could find no id and each store its own.
    const fresh = setUp({ store: new InMemoryPreferenceStore({}, { latency: () => 5 }) });
    await Promise.all([fresh.repository.getConfig(), fresh.repository.getConfig()]);
    expect(fresh.store.applied).toEqual([["setString", gamificationUuidKey]]);
    expect(fresh.client.calls.map((call) => call.headers.uuid)).toEqual(["uuid-1", "uuid-1"]);

    const installed = setUp({ store: new InMemoryPreferenceStore({ [gamificationUuidKey]: "kept-id" }) });
    await installed.repository.getConfig();
    expect(installed.client.calls[0]!.headers.uuid).toBe("kept-id");
    expect(installed.store.applied).toEqual([]);
  });

  it("makes the uuid a time-based one of 36 characters when none is given", async () => {
    const store = new InMemoryPreferenceStore();
    // Built by hand because setUp passes newUuid every time, and this test needs the default
    // generator.
    const repository = new GamificationRepository({
      packageName: "p",
      projectId: "1",
      client: new MockGamificationClient({ pageUrl: "https://a.example/", imageUrl: "https://a.example/i.png" }),
      preferences: async () => store,
      linkPolicy: new PromotionLinkPolicy({ allowedOrigins: [], allowsLoopback: false }),
    });
    const uuid = await repository.getUuid();
    // The third group must start with 1, the version, and the fourth with 8, 9, a or b, the
    // variant. The groups hold 8+4+4+4+12 = 32 digits, and four hyphens make 36.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.values.get(gamificationUuidKey)).toBe(uuid);
  });

  // The rows fail at different steps. A status other than 200 is refused before the body is read,
  // and its reason phrase replaces "Status 400". The list and the text are valid JSON but no
  // object, and the unknown character set fails when the TextDecoder is built.
  it.each<[string, SimulatedGamificationAnswer | SimulatedGamificationReply, string]>([
    ["an empty body", "empty", "SyntaxError"],
    ["a body that is no JSON", "malformed", "SyntaxError"],
    ["status 500", "serverError", "GamificationStatusError: Status 500"],
    ["status 400 with a reason", { status: 400, body: "Headers are not found", reasonPhrase: "Bad Request" }, "Bad Request"],
    ["no connection", "fail", "TypeError: Failed to fetch"],
    ["a JSON list", { status: 200, body: "[]" }, "The answer is not a JSON object"],
    ["a JSON text", { status: 200, body: '"banner"' }, "The answer is not a JSON object"],
    ["a wrong kind", { status: 200, body: '{"isEnabled": 1}' }, '"isEnabled" is a number, not a boolean'],
    ["an unknown character set", { status: 200, body: "", contentType: "application/json; charset=nonesuch" }, "RangeError"],
  ])("logs and answers none for %s", async (_, answer, logText) => {
    const { client, repository } = setUp();
    // A scripted answer is used once. After it the client returns to its usual answer, which lets
    // the second getConfig succeed.
    client.script(answer);
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(logged()).toEqual([expect.stringContaining(logPrefix)]);
    expect(logged()[0]).toContain(logText);
    // One bad answer does not stick: the next one is read again.
    await expect(repository.getConfig()).resolves.not.toBeNull();
  });

  it("decodes the body by the reply's character set, UTF-8 when it names none", async () => {
    const { client, repository } = setUp();
    const body = JSON.stringify({ ...bannerAnswer, title: "Café" });
    // The é takes two bytes in UTF-8, so decoding one byte per character would spoil the title.
    // The second reply names no content type and tests the fallback.
    client.script({ status: 200, body, contentType: "application/json; charset=utf-8" }, { status: 200, body });
    for (let i = 0; i < 2; i++) {
      const config = await repository.getConfig();
      expect((config!.content as { title: string }).title).toBe("Café");
    }
  });

  it("gives up on an endpoint that does not answer within its time limit, and abandons the request", async () => {
    // The fake clock must be in place before getConfig starts, or the limit of 20,000 ms would run
    // in real time.
    vi.useFakeTimers();
    const { client, repository } = setUp();
    client.script("hang");
    const sent = vi.spyOn(client, "send");
    const answer = repository.getConfig();
    // The async form also lets pending promises proceed, which the repository needs to get its id
    // and send the request before the limit can run out.
    await vi.advanceTimersByTimeAsync(gamificationRequestTimeoutMs);
    await expect(answer).resolves.toBeNull();
    // The time limit itself only rejects the wait; the abort comes from the finally block of
    // fetchConfig.
    expect(sent.mock.calls[0]![0].signal?.aborted).toBe(true);
    expect(logged()[0]).toContain("TimeoutError");
  });

  it("answers none without a log line when its owner abandons the request", async () => {
    const { client, repository } = setUp();
    client.script("hang");
    const owner = new AbortController();
    const answer = repository.getConfig(owner.signal);
    // Aborting before the request is out would stop at throwIfAborted and never reach the client,
    // so the test waits for the call first.
    await vi.waitFor(() => expect(client.calls).toHaveLength(1));
    owner.abort();
    await expect(answer).resolves.toBeNull();
    expect(logged()).toEqual([]);
  });

  it("fails when the preference store does, and asks it again next time", async () => {
    const store = new InMemoryPreferenceStore({}, { failWrites: true });
    const { repository, client } = setUp({ store });
    await expect(repository.getConfig()).rejects.toThrow("setString failed");
    // The id is fetched ahead of the try block in getConfig, so the store's error reaches the
    // caller and no request goes out.
    expect(client.calls).toEqual([]);
    store.failWrites = false;
    // The rejected promise was dropped from the repository's uuid field, so this call asks the
    // store afresh instead of repeating the old failure.
    await expect(repository.getConfig()).resolves.not.toBeNull();
  });

  it.each([
    ["an http page", { pageUrl: "http://promo.example/offer" }, "http://promo.example/offer is not an allowed promotion link"],
    ["a javascript: link", { pageUrl: "javascript:alert(1)" }, "javascript:alert(1) is not an allowed"],
    ["a relative link", { pageUrl: "/offer" }, "/offer is not an allowed"],
    ["an http picture", { imageUrl: "http://promo.example/icon.png" }, "http://promo.example/icon.png is not an allowed"],
    ["a page on this machine, outside development", { pageUrl: "http://127.0.0.1:5173/promotion/" }, "is not an allowed"],
  ])("shows nothing for %s", async (_, links, logText) => {
    const { client, repository } = setUp(links);
    // The icon answer is used since it carries a picture link as well as a page link; the banner
    // has no picture, so the http picture row would prove nothing with it.
    client.script("icon");
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(logged()[0]).toContain(logText);
  });

  // The first pair of links is refused in the table above under the default policy, so the policy
  // alone makes the difference. The allowed origin matches even though it is written with a
  // trailing slash.
  it("takes http links from an allowed origin, or from this machine where that is allowed", async () => {
    const fromOrigin = setUp({
      pageUrl: "http://promo.example/offer",
      imageUrl: "http://promo.example/icon.png",
      policy: new PromotionLinkPolicy({ allowedOrigins: ["http://promo.example/"], allowsLoopback: false }),
    });
    fromOrigin.client.script("icon");
    expect(await fromOrigin.repository.getConfig()).not.toBeNull();
    const loopback = setUp({
      pageUrl: "http://127.0.0.1:5173/promotion/index.html",
      imageUrl: "http://localhost:5173/promotion/icon.png",
      policy: new PromotionLinkPolicy({ allowedOrigins: [], allowsLoopback: true }),
    });
    loopback.client.script("icon");
    expect(await loopback.repository.getConfig()).not.toBeNull();
  });
});

describe("MockGamificationClient", () => {
  const headers = { packageName: "p", projectId: "1", uuid: "u" };
  // Each call makes a new client, so scripted answers and recorded calls aren't shared between
  // tests.
  const client = () => new MockGamificationClient({ pageUrl: "https://promo.example/", imageUrl: "https://promo.example/i.png" });
  const text = (body: Uint8Array) => new TextDecoder().decode(body);

  it.each(["uuid", "projectId", "packageName"])("answers 400 without the %s header", async (missing) => {
    const reply = await client().send({
      method: "GET",
      url: "/gamification_banner",
      headers: Object.fromEntries(Object.entries(headers).filter(([name]) => name !== missing)),
    });
    // The reason phrase is null here, so GamificationStatusError would fall back to "Status 400"
    // for this reply.
    expect([reply.status, text(reply.body), reply.reasonPhrase]).toEqual([400, "Headers are not found", null]);
  });

  it("answers its banner, its icon, and 404 for any other path", async () => {
    const ask = (url: string) => client().send({ method: "GET", url, headers });
    const banner = await ask("/gamification_banner");
    expect(banner.headers["content-type"]).toBe("application/json");
    // Comparing the key list with toEqual fixes the order of the fields in the JSON text as well
    // as their names.
    expect(Object.keys(JSON.parse(text(banner.body)))).toEqual([
      "type",
      "title",
      "text",
      "buttonText",
      "titleColor",
      "textColor",
      "themeColor",
      "buttonColor",
      "buttonTextColor",
      "titleFonts",
      "titleSize",
      "textFonts",
      "textSize",
      "url",
      "isEnabled",
      "activityPaths",
    ]);
    // No demoPaths were given to this client, so the icon names its default path.
    expect(JSON.parse(text((await ask("/gamification_icon")).body))).toMatchObject({
      type: "icon",
      location: "left",
      activityPaths: ["/audioPlayer"],
    });
    const other = await ask("/elsewhere");
    expect([other.status, text(other.body)]).toEqual([404, "Not found"]);
  });

  it("takes its standing answer from the developer switch, and scripted answers first", async () => {
    const values = new Map<string, string>();
    // Like the browser's storage, getItem gives null for a missing key, not undefined.
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
    };
    const simulated = new MockGamificationClient({
      pageUrl: "https://promo.example/",
      imageUrl: "https://promo.example/i.png",
      demoPaths: ["/about"],
      standingAnswer: "banner",
      storage,
    });
    values.set("tansy.dev.simulatedPromotion.answer", "no such answer");
    // An unknown stored value is passed over, and the mode falls back to the standingAnswer given
    // above.
    expect(simulated.mode).toBe("banner");
    simulated.mode = "icon";
    simulated.script("serverError");
    const first = await simulated.send({ method: "GET", url: "/gamification_banner", headers });
    const second = await simulated.send({ method: "GET", url: "/gamification_banner", headers });
    expect(first.status).toBe(500);
    // The path asked for is the banner's, yet an icon comes back: once the script is used up, the
    // chosen mode decides the answer, not the path.
    expect(JSON.parse(text(second.body))).toMatchObject({ type: "icon", activityPaths: ["/about"] });
    expect(simulated.calls.map((call) => call.answer)).toEqual(["serverError", "icon"]);
  });
});
