/*
 * Checks the two blocs that pause and resume a day: each emits loading, then the customer's
 * profile or a failure with its text. The first two groups pass in a stub with a single repository
 * method, to pin down the arguments and the states. The last group uses the default repository
 * against the local backend, to check the variables sent and the refusals that come back.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { resetClock } from "../../core/clock/clock";
import { expectStates, statesOf } from "../../../test/bloc_test";
import { connectOnFakeClock, connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { signInAs } from "../../../test/signed_in";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GetCustomerProfile } from "../../settings/models/user_profile_model";
import { PausePackageBloc } from "./bloc/pause_package_bloc";
import { PausePackage } from "./bloc/pause_package_event";
import { PausePackageInitial, PausePackageLoading, PausePackageLoadingFailed, PausePackageLoadingSuccess } from "./bloc/pause_package_state";
import { UnpausePackageBloc } from "./bloc/unpause_package_bloc";
import { UnpausePackage } from "./bloc/unpause_package_event";
import { UnpausePackageFailed, UnpausePackageInitial, UnpausePackageLoaded, UnpausePackageLoading } from "./bloc/unpause_package_state";

const profile = new GetCustomerProfile({ _id: "cust000001" });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("PausePackageBloc", () => {
  it("emits loading then the answer's profile, and again for a second pause of the same answer", async () => {
    const pauseMenu = vi.fn(async () => DataResponse.ofData(profile));
    const bloc = new PausePackageBloc({ pauseMenu });
    // toStrictEqual also compares the class; toEqual would accept another state class with the
    // same fields.
    expect(bloc.state).toStrictEqual(new PausePackageInitial());
    // The two events are equal and so are their answers, yet four states are expected: a repeated
    // pause is neither skipped nor merged with the first.
    expectStates(await statesOf(bloc, new PausePackage("2027-01-04 00:00:00.000", "sub000001"), new PausePackage("2027-01-04 00:00:00.000", "sub000001")), [
      new PausePackageLoading(),
      new PausePackageLoadingSuccess(profile),
      new PausePackageLoading(),
      new PausePackageLoadingSuccess(profile),
    ]);
    expect(pauseMenu).toHaveBeenCalledWith("2027-01-04 00:00:00.000", "sub000001");
  });

  it("carries the failure's converted text, so the button can tell the customer", async () => {
    const bloc = new PausePackageBloc({ pauseMenu: async () => DataResponse.ofError("FORBIDDEN") });
    expectStates(await statesOf(bloc, new PausePackage("d", "s")), [new PausePackageLoading(), new PausePackageLoadingFailed("FORBIDDEN")]);
  });
});

describe("UnpausePackageBloc", () => {
  it("passes the event's fields to the repository in its own order and emits the profile", async () => {
    const unPauseMenu = vi.fn(async () => DataResponse.ofData(profile));
    const bloc = new UnpausePackageBloc({ unPauseMenu });
    expect(bloc.state).toStrictEqual(new UnpausePackageInitial());
    expectStates(await statesOf(bloc, new UnpausePackage("cust000001", "day000009", "sub000001")), [new UnpausePackageLoading(), new UnpausePackageLoaded(profile)]);
    // The event holds customer, day, subscription, but the repository takes customer,
    // subscription, day. All three are strings, so the type checker would not notice a swap; this
    // line does.
    expect(unPauseMenu).toHaveBeenCalledWith("cust000001", "sub000001", "day000009");
  });

  it("fails with the text of the backend's code", async () => {
    const bloc = new UnpausePackageBloc({ unPauseMenu: async () => DataResponse.ofError("FORBIDDEN") });
    expectStates(await statesOf(bloc, new UnpausePackage("c", "m", "s")), [new UnpausePackageLoading(), new UnpausePackageFailed("FORBIDDEN")]);
  });
});

describe("against the local backend", () => {
  let sent: Sent[];

  it("resumes with customerId, selectedMenuId and subscribed_package_id, and a paused-for-everyone day fails as FORBIDDEN", async () => {
    const connection = connectToLocalBackend();
    sent = connection.sent;
    signInAs(connection.backend, "cust000001");
    // Sara's day in two days is paused for everyone.
    const states = await statesOf(new UnpausePackageBloc(), new UnpausePackage("cust000001", "day000005", "sub000001"));
    expectStates(states, [new UnpausePackageLoading(), new UnpausePackageFailed("FORBIDDEN")]);
    expect(JSON.parse(sent[0].body).variables).toEqual({ customerId: "cust000001", selectedMenuId: "day000005", subscribed_package_id: "sub000001" });
  });

  it("refuses a pause inside the notice period with a text", async () => {
    const { backend, time } = connectOnFakeClock();
    // Registered before anything can fail, so the clock is reset even when an expectation below
    // throws.
    onTestFinished(() => resetClock());
    signInAs(backend, "cust000001");
    const tomorrow = time.now();
    // setDate carries over the end of a month: from 31 January, day 32 becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Built from local parts because toISOString would give the UTC day, which can differ from the
    // local one. getMonth counts from zero, hence the 1 added, and the padding turns 3 into "03".
    const text = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, "0")}-${String(tomorrow.getDate()).padStart(2, "0")} 00:00:00.000`;
    const [, failed] = await statesOf(new PausePackageBloc(), new PausePackage(text, "sub000001"));
    expect(failed).toBeInstanceOf(PausePackageLoadingFailed);
    // Any text that is not blank will do, so the wording of the refusal can change without
    // breaking this test.
    expect((failed as PausePackageLoadingFailed).message).toMatch(/\S/);
  });
});
