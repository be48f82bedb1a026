/*
 * Checks how links reach the app and how short links are made and resolved. `build` puts the
 * target and store details into the link domain's query, `targetOf` takes the target out again,
 * and `processDynamicLink` turns its referral code into a screen. The short-link tests pass the
 * domain explicitly, so their outcome does not hang on the configured one.
 */
import { describe, expect, it, vi } from "vitest";
import { FirebaseManager } from "../../push_notification_service/firebase_manager";
import { BrowserLinks, LINK_EVENT, OwnShortLinkBuilder, targetOf, type ShortLinkParameters } from "./links";

const TARGET = "https://zestora.example/?referralCode=REF7";
const parameters = (domainUriPrefix: string): ShortLinkParameters => ({
  link: TARGET,
  domainUriPrefix,
  android: { packageName: "com.zestora.customer", minimumVersion: 1 },
  ios: { bundleId: "com.zestora.customer", appStoreId: "1234567890", minimumVersion: "1.0.0" },
  shortPath: "unguessable",
  social: { title: "Zestora", description: "Meals & more" },
});

describe("BrowserLinks", () => {
  it.each([
    ["an address with a query", "http://127.0.0.1:4173/?referralCode=REF7", "http://127.0.0.1:4173/?referralCode=REF7"],
    ["a bare address", "http://127.0.0.1:4173/", null],
    ["no address", "", null],
  ])("reports the page's start address as the opening link for %s", async (_case, address, link) => {
    expect(await new BrowserLinks(address).initialLink()).toBe(link);
  });

  it("hands arriving links to the latest listener only", () => {
    const links = new BrowserLinks("");
    const first = vi.fn();
    const second = vi.fn();
    links.listen(first, () => {});
    // Replaces the first pair of listeners but keeps the single window listener, so one event
    // leads to one call.
    links.listen(second, () => {});
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { url: TARGET } }));
    // A report without a `url` is still delivered, as null.
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: {} }));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[TARGET], [null]]);
  });
});

describe("our short links", () => {
  it("are the target link itself where no link domain is configured", async () => {
    expect(await new OwnShortLinkBuilder().build(parameters(""))).toBe(TARGET);
  });

  it("lie on the link domain, carry the store details, and open as their target with its referral code", async () => {
    const link = await new OwnShortLinkBuilder().build(parameters("https://go.zestora.example"));
    // `searchParams` decodes the values, so the ampersand in "Meals & more" compares as plain text
    // although it is escaped in the link.
    const query = new URL(link).searchParams;
    expect(new URL(link).host).toBe("go.zestora.example");
    expect(Object.fromEntries(query)).toEqual({ link: TARGET, apn: "com.zestora.customer", amv: "1", ibi: "com.zestora.customer", isi: "1234567890", imv: "1.0.0", st: "Zestora", sd: "Meals & more" });
    expect(targetOf(link, "https://go.zestora.example")).toBe(TARGET);

    const opened: unknown[] = [];
    // The manager passes `open` a function that makes the screen; calling it here and keeping its
    // `props` shows the referral code without rendering anything.
    new FirebaseManager({ open: async (screen) => void opened.push(screen().props) }).processDynamicLink(targetOf(link, "https://go.zestora.example"));
    expect(opened).toEqual([{ referralCode: "REF7" }]);
  });

  it.each([
    ["a link on another domain", "https://elsewhere.example/?link=https%3A%2F%2Fx", "https://go.zestora.example"],
    ["any link while no link domain is configured", "https://go.zestora.example/?link=https%3A%2F%2Fx", ""],
  ])("leave %s as it is", (_case, link, domain) => {
    expect(targetOf(link, domain)).toBe(link);
  });
});
