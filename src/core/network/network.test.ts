/*
 * Covers the online check from the single probe up to the bloc that publishes it. `platform` and
 * `reachable` are the two inputs: the kind of connection reported and what the reachability probe
 * answers. Both are reset before each test, and a test changes them before it asks `network`
 * directly or lets `NetworkBloc` probe.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { statesOf, expectStates } from "../../../test/bloc_test";
import { createRootProviders } from "../../root_providers";
import { firstContentShown, markFirstContentShown, resetFirstContent } from "../clock/first_content";
import { FakeConnectivity, setConnectivity, type ConnectivityKind } from "./connectivity";
import { NetworkBloc } from "./bloc/network_bloc";
import { CheckNetwork, SwitchNetwork } from "./bloc/network_event";
import { NetworkChanged } from "./bloc/network_state";
import { Network, network } from "./network";
import { reachability, setReachability, type ReachabilityProbe } from "./reachability";

/**
 * Taken while the module loads, before `beforeEach` puts the stub in place; the default probe's
 * own tests and the clean-up need it.
 */
const realProbe = reachability();
let platform: FakeConnectivity;
let reachable: boolean | Error;

beforeEach(() => {
  platform = new FakeConnectivity("wifi");
  setConnectivity(platform);
  reachable = true;
  // Reads `reachable` at each call, so a test can still change the answer after this setup; an
  // `Error` makes the probe reject.
  setReachability(async () => {
    if (reachable instanceof Error) throw reachable;
    return reachable;
  });
});

afterEach(() => setReachability(realProbe));

/** Resolves once every probe and event in flight has settled. */
async function settled(bloc: NetworkBloc): Promise<void> {
  // A probe started by a connectivity change runs outside the bloc and adds its event only when it
  // finishes. Each round therefore lets timers and promises run first and then waits for the bloc,
  // repeated for events that arrive late.
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.idle();
  }
}

describe("Network.isOnline", () => {
  // Each row gives the connection kind, the probe's answer and the expected result. Ethernet and
  // Bluetooth are turned down before the probe is asked, so their `true` answer changes nothing.
  it.each([
    ["Wi-Fi with the internet behind it", "wifi", true, true],
    ["mobile data with the internet behind it", "mobile", true, true],
    ["Wi-Fi whose lookup fails", "wifi", new Error("unreachable"), false],
    ["Wi-Fi whose lookup finds nothing", "wifi", false, false],
    ["Ethernet alone, although the internet answers", "ethernet", true, false],
    ["Bluetooth alone, although the internet answers", "bluetooth", true, false],
    ["no connection", "none", true, false],
  ] as [string, ConnectivityKind, boolean | Error, boolean][])("on %s is %s", async (_case, kind, answer, expected) => {
    platform.kind = kind;
    reachable = answer;
    expect(await network.isOnline).toBe(expected);
  });

  it("is false when the platform cannot say", async () => {
    // Makes `currentKind` reject; the check turns that into `false` rather than passing the error
    // on.
    platform.failure = new Error("not available");
    expect(await network.isOnline).toBe(false);
  });

  it("is one instance however often it is made", () => {
    expect(new Network()).toBe(network);
  });
});

describe("the default reachability probe", () => {
  // The default probe ignores the response's status, so even a 404 proves that the address was
  // reached; only a rejected request counts as offline.
  it.each([
    ["any answer", async () => new Response(null, { status: 404 }), true],
    ["a refused request", async () => Promise.reject(new TypeError("Failed to fetch")), false],
  ] as [string, typeof fetch, boolean][])("counts %s", async (_case, fakeFetch, expected) => {
    const original = globalThis.fetch;
    globalThis.fetch = fakeFetch;
    setReachability(realProbe as ReachabilityProbe);
    try {
      expect(await network.isOnline).toBe(expected);
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe("NetworkBloc", () => {
  it("starts online and emits the first probe's result although it equals the start", async () => {
    const bloc = new NetworkBloc();
    expect(bloc.state).toStrictEqual(new NetworkChanged(true));
    expectStates(await statesOf(bloc, new CheckNetwork()), [new NetworkChanged(true)]);
    // The bloc has emitted by now, so further results equal to the current state add nothing.
    expectStates(await statesOf(bloc, new CheckNetwork(), new SwitchNetwork(true)), []);
  });

  it("probes after each connectivity change: flight mode on and off changes the state twice", async () => {
    const bloc = new NetworkBloc();
    const states: NetworkChanged[] = [];
    bloc.subscribe((state) => states.push(state as NetworkChanged));
    bloc.add(new CheckNetwork());
    await settled(bloc);
    platform.change("none");
    await settled(bloc);
    platform.change("wifi");
    await settled(bloc);
    // Wi-Fi to mobile data is probed as well, but the result is again online: four probes leave
    // three states, true, false, true.
    platform.change("mobile");
    await settled(bloc);
    expectStates(states, [new NetworkChanged(true), new NetworkChanged(false), new NetworkChanged(true)]);
    await bloc.close();
  });

  it("is made by the root with a first probe, sent once the first screen's content is on screen", async () => {
    resetFirstContent();
    // With no connection the probe must give `false`, which tells its result apart from the `true`
    // the bloc starts with.
    platform.kind = "none";
    const bloc = createRootProviders().get(NetworkBloc);
    await settled(bloc);
    // Until then the phone counts as online, as it starts.
    expect(bloc.state).toStrictEqual(new NetworkChanged(true));
    markFirstContentShown();
    await firstContentShown();
    await settled(bloc);
    expect(bloc.state).toStrictEqual(new NetworkChanged(false));
  });
});
