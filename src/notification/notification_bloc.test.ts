/*
 * Drives the notification bloc with fetch events and compares the states it emits, mostly against
 * a local backend and otherwise against a replaced fetch. The path under test runs from the event
 * through the provider and the GraphQL service to the model's reading of the answer. The last
 * group reads and writes the model alone. Backend and request log are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../server/app";
import { connectToLocalBackend, type Sent } from "../../test/local_backend";
import { statesOf, expectStates } from "../../test/bloc_test";
import { answeringWith, signInAs } from "../../test/signed_in";
import { GraphQLService } from "../core/graphql/graphql_service";
import { NotificationBloc } from "./bloc/notification_bloc";
import { FetchNotifications } from "./bloc/notification_event";
import { NotificationsFailed, NotificationsLoaded, NotificationsLoading } from "./bloc/notification_state";
import { GetAllCustomerNotification, NotificationModel } from "./models/notification_model";

let backend: Backend;
let sent: Sent[];

beforeEach(() => {
  // A new connection for each test, so `sent` counts only the requests of that test.
  ({ backend, sent } = connectToLocalBackend());
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("NotificationBloc against the local backend", () => {
  it("loads Sara's notifications, newest first", async () => {
    signInAs(backend, "cust000001");
    const states = await statesOf(new NotificationBloc(), new FetchNotifications());
    expect(states[0]).toStrictEqual(new NotificationsLoading());
    const loaded = states[1] as NotificationsLoaded;
    expect(loaded).toBeInstanceOf(NotificationsLoaded);
    // The seed dates them back from the backend's clock, newest first.
    const seeded = backend.store.data.notifications.cust000001;
    // Compared with the store's own order, so the test also notices a list that was re-sorted on
    // the way.
    expect(loaded.notifications?.map((n) => n._id)).toEqual(seeded.map((n) => n._id));
    expect(loaded.notifications).toHaveLength(11);
    expect(loaded.notifications?.[0]).toStrictEqual(new GetAllCustomerNotification("notif000001", "Meals on the way", seeded[0].createdDate, "Your driver has picked up today's meals."));
  });

  it("loads an empty list for Fahad, who has none", async () => {
    signInAs(backend, "cust000002");
    expectStates(await statesOf(new NotificationBloc(), new FetchNotifications()), [new NotificationsLoading(), new NotificationsLoaded([])]);
  });

  it("fails with the refusal's text without a sign-in", async () => {
    signInAs(backend, null);
    // The message is the backend's own text, passed through letter for letter.
    expectStates(await statesOf(new NotificationBloc(), new FetchNotifications()), [new NotificationsLoading(), new NotificationsFailed("UNAUTHORIZED acess")]);
  });

  it("fails with the text of an unknown issue when the backend cannot be reached", async () => {
    // Stands in for the whole transport: a rejected fetch is how a lost connection shows itself,
    // so no answer exists to take a text from.
    GraphQLService.setFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    expectStates(await statesOf(new NotificationBloc(), new FetchNotifications()), [new NotificationsLoading(), new NotificationsFailed("Unknown issue")]);
  });

  it("asks the backend on every fetch and goes through loading each time, even for the same list", async () => {
    signInAs(backend, "cust000002");
    // Both events have equal props, and so have the two loaded states, yet all four states must
    // arrive: neither events nor states may be merged as repeats.
    expectStates(await statesOf(new NotificationBloc(), new FetchNotifications(), new FetchNotifications()), [
      new NotificationsLoading(),
      new NotificationsLoaded([]),
      new NotificationsLoading(),
      new NotificationsLoaded([]),
    ]);
    // Two events, two requests: the second list did not come from the cache.
    expect(sent).toHaveLength(2);
  });

  // Each row holds the answer's data and the full run of states. A null list or field reads as
  // absent and still loads, while a value of the wrong type ends the run after loading, with
  // neither a list nor a failure.
  it.each([
    ["no list as an absent list", { getAllCustomerNotification: null }, [new NotificationsLoading(), new NotificationsLoaded(undefined)]],
    ["a notification without its date", { getAllCustomerNotification: [{ _id: "n1", title: "Hi", createdDate: null, description: null }] }, [new NotificationsLoading(), new NotificationsLoaded([new GetAllCustomerNotification("n1", "Hi")])]],
    ["an element that is no object as nothing after loading", { getAllCustomerNotification: ["n1"] }, [new NotificationsLoading()]],
    ["a title that is no text as nothing after loading", { getAllCustomerNotification: [{ _id: "n1", title: 5, createdDate: null, description: null }] }, [new NotificationsLoading()]],
  ])("reads an answer with %s", async (_case, data, states) => {
    GraphQLService.setFetch(answeringWith({ data }));
    expectStates(await statesOf(new NotificationBloc(), new FetchNotifications()), states);
  });
});

describe("NotificationModel", () => {
  it("reads a missing list as absent and writes the keys back", () => {
    expect(NotificationModel.fromJson({}).getAllCustomerNotification).toBeUndefined();
    const model = NotificationModel.fromJson({ getAllCustomerNotification: [{ _id: "n1", createdDate: "2021-05-01 09:15" }] });
    // `title` and `description` were not in the input, yet they are written back as null.
    expect(model.toJson()).toEqual({ getAllCustomerNotification: [{ _id: "n1", createdDate: "2021-05-01 09:15", title: null, description: null }] });
  });
});
