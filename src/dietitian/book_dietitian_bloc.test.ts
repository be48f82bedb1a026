/*
 * Runs the booking bloc and its provider against a local backend, so that the states, the stored
 * appointments and the request body can all be checked. The backend is connected anew before each
 * test, and signInAs then picks the customer it answers for. The bloc tests compare whole
 * sequences of states, while the provider tests look at the response itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../server/app";
import { connectToLocalBackend, type Sent } from "../../test/local_backend";
import { statesOf, expectStates } from "../../test/bloc_test";
import { signInAs } from "../../test/signed_in";
import { GraphQLService } from "../core/graphql/graphql_service";
import { BookDieticianBloc } from "./bloc/book_dietitian_bloc";
import { BookAnAppointment } from "./bloc/book_dietitian_event";
import { BookDieticianFailed, BookDieticianInProgress, BookDieticianInitial, BookDieticianSuccess } from "./bloc/book_dietitian_state";
import { DieticianProvider } from "./provider/dietitian_provider";

let backend: Backend;
let sent: Sent[];

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two outer variables.
  ({ backend, sent } = connectToLocalBackend());
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("BookDieticianBloc against the local backend", () => {
  it("starts in its initial state and books twice in a row, each through in progress", async () => {
    signInAs(backend, "cust000001");
    const bloc = new BookDieticianBloc();
    expect(bloc.state).toStrictEqual(new BookDieticianInitial());
    // Both events name the same customer, so the four states show that the second booking is not
    // dropped as a repeat of the first.
    expectStates(await statesOf(bloc, new BookAnAppointment("cust000001"), new BookAnAppointment("cust000001")), [
      new BookDieticianInProgress(),
      new BookDieticianSuccess(),
      new BookDieticianInProgress(),
      new BookDieticianSuccess(),
    ]);
    // The states do not show what was stored, so the backend's own list is counted too: two
    // events, two appointments.
    expect(backend.store.data.dietitianAppointments.cust000001).toHaveLength(2);
  });

  // Each row holds the title, who is signed in and the id to book. The reasons differ, yet the two
  // expected states do not, because the bloc passes no reason on.
  it.each([
    ["the backend refuses a customer with open requests (ALREADY_EXIST)", "cust000002", "cust000002"],
    ["the customer id is absent, which the backend refuses for ID!", "cust000001", undefined],
    ["the booking names another customer", "cust000001", "cust000002"],
    ["nobody is signed in", null, "cust000001"],
  ] as const)("fails when %s", async (_case, signedIn, customerId) => {
    signInAs(backend, signedIn);
    expectStates(await statesOf(new BookDieticianBloc(), new BookAnAppointment(customerId)), [new BookDieticianInProgress(), new BookDieticianFailed()]);
  });

  it("fails when the backend cannot be reached", async () => {
    GraphQLService.setFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    expectStates(await statesOf(new BookDieticianBloc(), new BookAnAppointment("cust000001")), [new BookDieticianInProgress(), new BookDieticianFailed()]);
  });
});

describe("DieticianProvider.book", () => {
  it("answers SUCCESS with data and FAILED with a backend error, keeping no code", async () => {
    signInAs(backend, "cust000002");
    const provider = new DieticianProvider();
    expect(await provider.book("cust000002")).toMatchObject({ error: "FAILED", data: undefined });
    signInAs(backend, "cust000001");
    expect(await provider.book("cust000001")).toMatchObject({ error: undefined, data: "SUCCESS" });
  });

  it("sends an absent customer id as null", async () => {
    signInAs(backend, "cust000001");
    // The provider turns undefined into null, because JSON.stringify would leave an undefined
    // member out of the body altogether.
    await new DieticianProvider().book(undefined);
    expect(JSON.parse(sent[0].body)).toMatchObject({ operationName: "createDietitianAppointment", variables: { customerId: null } });
  });

  it("turns a throw on the way into the SOME_ERROR text after a debug line", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The unclosed document makes the call throw, which leads to the provider's catch and its own
    // text instead of "FAILED".
    const provider = new DieticianProvider({ createDietitianAppointment: "mutation {" });
    expect(await provider.book("cust000001")).toMatchObject({ error: "having SOME ERROR" });
    expect(debug.mock.calls.some(([line]) => String(line).startsWith("DieticianProvider.book"))).toBe(true);
  });
});
