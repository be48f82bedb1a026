/*
 * These tests run the bloc over a real FirebaseManager, with in-memory links and a stub short-link
 * builder in place of the platform services. Each case compares the exact list of states that an
 * event or an arriving link produces, so a missing, extra or reordered state fails it. Arrivals
 * are tested only after a FetchDynamicLink has run on the same bloc, because that event registers
 * the listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { FirebaseManager } from "../../push_notification_service/firebase_manager";
import { MemoryLinks } from "../platform/links";
import { settings } from "../settings";
import { DynamicLinkBloc } from "./dynamic_link_bloc";
import { CreateDynamicLink, FetchDynamicLink } from "./dynamic_link_event";
import {
  CreateDynamicLinkFailed,
  CreateDynamicLinkInProgress,
  CreateDynamicLinkSuccess,
  DynamicLinkState,
  FetchDynamicLinkFailed,
  FetchDynamicLinkInProgress,
  FetchDynamicLinkSuccess,
  ProcessDynamicLinkInProgress,
  ProcessDynamicLinkSuccess,
} from "./dynamic_link_state";

const OPENED = "https://zestora.example/?referralCode=REF7";
const ARRIVED = "https://zestora.example/?referralCode=REF42";

/**
 * The default build returns the long link it is given, so a success state then shows the address
 * and query the manager composed. Passing another build fixes the short link or makes the service
 * fail.
 */
function blocWith(links: MemoryLinks, build: (link: string) => Promise<string> = async (link) => link): DynamicLinkBloc {
  return new DynamicLinkBloc(new FirebaseManager({ links: () => links, shortLinks: () => ({ build: async (p) => build(p.link) }) }));
}

/** The states that follow while links arrive. */
async function statesWhile(bloc: DynamicLinkBloc, act: () => void): Promise<DynamicLinkState[]> {
  const states: DynamicLinkState[] = [];
  // Subscribing comes before act, so that states caused by the arrival are not missed; idle is
  // awaited before stopping, since the bloc handles the added event asynchronously.
  const stop = bloc.subscribe((state) => states.push(state));
  act();
  await bloc.idle();
  stop();
  return states;
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("FetchDynamicLink", () => {
  it.each([
    ["the link that opened the app", OPENED, [new FetchDynamicLinkInProgress(), new FetchDynamicLinkSuccess(OPENED)]],
    ["that the app was opened without a link", null, [new FetchDynamicLinkInProgress(), new FetchDynamicLinkFailed()]],
  ])("reports %s", async (_case, initial, states) => {
    expectStates(await statesOf(blocWith(new MemoryLinks(initial)), new FetchDynamicLink()), states);
  });

  it("yields nothing more when the link cannot be read, and handles the next event normally", async () => {
    // An Error given as the initial link makes the read fail. That differs from null, which ends
    // in FetchDynamicLinkFailed: here only the in-progress state appears, and the create event
    // queued behind it still runs to success.
    const bloc = blocWith(new MemoryLinks(new Error("service down")));
    expectStates(await statesOf(bloc, new FetchDynamicLink(), new CreateDynamicLink({ referralCode: "REF7" })), [
      new FetchDynamicLinkInProgress(),
      new CreateDynamicLinkInProgress(),
      new CreateDynamicLinkSuccess(`${settings.webAddress}/?referralCode=REF7`),
    ]);
  });
});

describe("links that arrive while the app runs", () => {
  it("are heard only after the first FetchDynamicLink, each as in-progress then success; a report without a link is ignored", async () => {
    const links = new MemoryLinks();
    const bloc = blocWith(links);
    // Nothing listens yet, so this arrival gives no states; the same link gives two once the fetch
    // below has run.
    expectStates(await statesWhile(bloc, () => links.arrive(ARRIVED)), []);
    await statesOf(bloc, new FetchDynamicLink());
    expectStates(await statesWhile(bloc, () => links.arrive(null)), []);
    expectStates(await statesWhile(bloc, () => links.arrive(ARRIVED)), [new ProcessDynamicLinkInProgress(), new ProcessDynamicLinkSuccess(ARRIVED)]);
    expectStates(await statesWhile(bloc, () => links.arrive(ARRIVED)), [new ProcessDynamicLinkInProgress(), new ProcessDynamicLinkSuccess(ARRIVED)]);
  });

  it("a second FetchDynamicLink asks again for the opening link, is heard again, and replaces the listeners", async () => {
    const links = new MemoryLinks(OPENED);
    const bloc = blocWith(links);
    await statesOf(bloc, new FetchDynamicLink());
    expectStates(await statesOf(bloc, new FetchDynamicLink()), [new FetchDynamicLinkInProgress(), new FetchDynamicLinkSuccess(OPENED)]);
    // Two fetches mean two reads of the opening link and two listen calls, so neither is
    // remembered from the first time.
    expect([links.initialRequests, links.listenCalls]).toEqual([2, 2]);
    // One arrival gives two states, in progress and success. Had the first fetch's listeners
    // stayed registered beside the second's, the link would be processed twice and give four.
    expect(await statesWhile(bloc, () => links.arrive(ARRIVED))).toHaveLength(2);
  });

  it("lets a failure of the link service pass without a state", async () => {
    const links = new MemoryLinks();
    const bloc = blocWith(links);
    await statesOf(bloc, new FetchDynamicLink());
    expectStates(await statesWhile(bloc, () => links.fail(new Error("bad link"))), []);
  });
});

describe("CreateDynamicLink", () => {
  it("gives the short link, heard again when the same one is built twice", async () => {
    const bloc = blocWith(new MemoryLinks(), async () => "https://go.zestora.example/abc");
    const event = new CreateDynamicLink({ referralCode: "REF7" });
    const once = [new CreateDynamicLinkInProgress(), new CreateDynamicLinkSuccess("https://go.zestora.example/abc")];
    // Sending the same event object twice must give all four states: the second success equals the
    // first by its props, yet is still delivered.
    expectStates(await statesOf(bloc, event, event), [...once, ...once]);
  });

  it.each([
    ["no entry has a value", { referralCode: undefined }, async (link: string) => link],
    ["the service fails", { referralCode: "REF7" }, async () => Promise.reject(new Error("quota"))],
  ])("fails when %s", async (_case, parameters, build) => {
    // In the first case the build would succeed, so the failure comes from having no parameter
    // with a value; in the second the build itself rejects. Both end in the same failed state.
    expectStates(await statesOf(blocWith(new MemoryLinks(), build), new CreateDynamicLink(parameters)), [new CreateDynamicLinkInProgress(), new CreateDynamicLinkFailed()]);
  });
});
