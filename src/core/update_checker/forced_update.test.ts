/*
 * Checks the forced-update rule alone, then the whole check from a local backend's answer to the
 * shared globals. configure sets what the backend will answer, and runCheck reads it and applies
 * the rule. The outcome lives in shellGlobals, which outlives a test, so each test starts with
 * those fields cleared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { connectToLocalBackend } from "../../../test/local_backend";
import { shellGlobals } from "../globals";
import { GraphQLService } from "../graphql/graphql_service";
import { applyForcedUpdateRule, getUpdateInfo, isForcedUpdate } from "./forced_update";

let backend: Backend;

async function configure(config: Record<string, unknown>): Promise<void> {
  await backend.fetch(new Request("http://127.0.0.1/test/config", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(config) }));
}

/** The whole check as the intro and home screens run it. */
async function runCheck(): Promise<boolean | undefined> {
  const info = await getUpdateInfo();
  // Without a configuration the rule is not run, so the result is undefined rather than false.
  return info && applyForcedUpdateRule(info);
}

beforeEach(() => {
  backend = connectToLocalBackend().backend;
  // The rule never sets this back, so a forced update from one test would leak into the next.
  shellGlobals.stopNavigation = undefined;
  shellGlobals.whatsappNumber = undefined;
  shellGlobals.whatsappMessage = undefined;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("the forced-update rule", () => {
  // This build is number 31: "31" is not above it, "100" is because the texts are compared as
  // numbers, and "null" fails the digits pattern. The flag must be exactly true.
  it.each([
    ["31", true, false],
    ["32", true, true],
    ["32", false, false],
    ["32", undefined, false],
    ["100", true, true],
    ["30", true, false],
    ["null", true, false],
  ])("version %s with the flag %s forces an update: %s", (version, flag, forced) => {
    expect(isForcedUpdate(version, flag)).toBe(forced);
  });
});

describe("the update check against the backend", () => {
  it.each([
    [{ currentVersion: 32, isUpdateRequired: true }, true],
    [{ currentVersion: 31, isUpdateRequired: true }, false],
    [{ currentVersion: 32, isUpdateRequired: false }, false],
    [{ currentVersion: 32, isUpdateRequired: null }, false],
    [{ currentVersion: null, isUpdateRequired: true }, false],
  ])("with %o shows only the update page: %s, and takes the chat number and message", async (config, stop) => {
    await configure({ ...config, whatsappNumber: "96599990000", whatsappMessage: "Hi & welcome" });
    expect(await runCheck()).toBe(stop);
    // Stays undefined when nothing forces an update, hence the fallback.
    expect(shellGlobals.stopNavigation ?? false).toBe(stop);
    // A null version still counts as an answer: its text becomes "null", and the chat details are
    // taken all the same.
    expect([shellGlobals.whatsappNumber, shellGlobals.whatsappMessage]).toEqual(["96599990000", "Hi & welcome"]);
  });

  it("keeps the forced update once set, whatever a later answer says", async () => {
    await configure({ currentVersion: 32, isUpdateRequired: true });
    await runCheck();
    await configure({ currentVersion: 31, isUpdateRequired: false });
    // The second answer alone would give false; true comes from the stopNavigation left by the
    // first run.
    expect(await runCheck()).toBe(true);
  });

  it.each([
    ["the query fails", () => GraphQLService.setFetch(async () => Promise.reject(new TypeError("Failed to fetch")))],
    ["the answer has no version", () => GraphQLService.setFetch(async () => Response.json({ data: { getAppConfigurations: { appVersion: null, whatsappNumber: "1", whatsappMessage: null } } }))],
    ["the answer has no configuration", () => GraphQLService.setFetch(async () => Response.json({ data: { getAppConfigurations: null } }))],
    ["the version is not a number", () => GraphQLService.setFetch(async () => Response.json({ data: { getAppConfigurations: { appVersion: { currentVersion: "32", isUpdateRequired: true }, whatsappNumber: "1", whatsappMessage: null } } }))],
  ])("changes nothing when %s", async (_case, answer) => {
    // A known earlier number: the "1" in some of the answers would replace it if the chat details
    // were taken before the version is checked.
    shellGlobals.whatsappNumber = "965000";
    answer();
    expect(await getUpdateInfo()).toBeUndefined();
    expect(shellGlobals.whatsappNumber).toBe("965000");
    expect(shellGlobals.stopNavigation).toBeUndefined();
  });
});
