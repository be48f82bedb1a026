/*
 * Renders the notifications screen with the app's providers, but with a bloc whose provider gives
 * prepared answers, so no backend is involved. The clock stands still at `NOW` and the preferences
 * live in memory, which makes both the ages and the stored time exact. The tests follow an answer
 * to what it leaves behind: the cards or messages shown, and the value of `lastCheckedTime`.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, speak } from "../../../test/screen_harness";
import { FakeClock, resetClock, setClock } from "../../core/clock/clock";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { createRootProviders } from "../../root_providers";
import { NotificationBloc } from "../bloc/notification_bloc";
import { lastCheckedTime } from "../notification_keys";
import { NotificationProvider } from "../provider/notification_provider";
import { NotificationScreen } from "./notification_screen";

/**
 * Months count from zero, so this is 15 June 2026 at noon, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0);

function showWith(...answers: DataResponse<DataMap>[]) {
  const provider = new NotificationProvider();
  // Answers are used up in turn and the last one repeats: given an error and a list, the first
  // fetch fails and every later one gets the list.
  const fetches = vi.spyOn(provider, "fetchNotifications").mockImplementation(async () => answers.length > 1 ? answers.shift()! : answers[0]);
  renderScreen(<NotificationScreen />, createRootProviders().register(NotificationBloc, () => new NotificationBloc(provider)));
  return fetches;
}

const list = (...entries: Record<string, string>[]): DataResponse<DataMap> => DataResponse.ofData({ getAllCustomerNotification: entries });
/**
 * Lets pending promises and effects finish, so that a check that nothing was stored does not
 * simply run too early.
 */
const settle = () => act(async () => {});
const shown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

beforeEach(async () => {
  // The interface is Arabic on purpose: the ages must stay English all the same.
  await speak("ar");
  // An empty store for each test, so a time saved by one is not found by the next.
  setPreferencesStore(new MemoryPreferences());
  setClock(new FakeClock(NOW));
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe("the notifications screen", () => {
  it("shows the entries in the backend's order with English ages, and stores the first entry's date as it came", async () => {
    const first = String(new Date(2026, 5, 15, 11, 55).getTime());
    showWith(list({ _id: "n1", createdDate: first, title: "Menu updated", description: "New dishes." }, { _id: "n2", createdDate: "2026-06-15 11:59", title: "Later one", description: "Out of order." }));
    await shown("Menu updated");
    // The second entry is newer (11:59 against 11:55) and still comes second: the screen does not
    // sort. At noon they are 300 and 60 seconds old, hence "5 minutes" and "a minute".
    expect(screen.getAllByTestId("NotifyCard").map((card) => card.textContent)).toEqual(["5 minutes agoMenu updatedNew dishes.", "a minute agoLater oneOut of order."]);
    // The screen does not wait for its write, so the stored value is polled. It must be the epoch
    // text itself, not a reformatted date.
    await waitFor(async () => expect(await lastCheckedTime.read()).toBe(first));
  });

  it("an empty list says so and leaves the stored time alone", async () => {
    await lastCheckedTime.write("2026-06-01 10:00");
    showWith(list());
    await shown("لا توجد إشعارات بعد");
    await settle();
    expect(await lastCheckedTime.read()).toBe("2026-06-01 10:00");
  });

  it("a failed load is not an empty list: it says so and its retry loads again", async () => {
    const fetches = showWith(DataResponse.ofError<DataMap>("Unknown issue"), list({ _id: "n1", createdDate: "2026-06-15 11:00", title: "Delivered", description: "Enjoy!" }));
    await shown("sorry , can't connect to Server");
    expect(screen.queryByText("لا توجد إشعارات بعد")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await shown("Delivered");
    // 11:00 is 60 minutes before `NOW`, within the 45 to 90 minutes that read as about an hour.
    expect(screen.getByText("about an hour ago")).toBeInTheDocument();
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it("an entry without date or texts shows an empty age and stores nothing", async () => {
    showWith(list({ _id: "n1" } as Record<string, string>));
    await screen.findByTestId("NotifyCard");
    await settle();
    // The age is wholly empty, without a lone "ago", because an unread date returns before the
    // suffix is added.
    expect(screen.getByTestId("NotifyCard").textContent).toBe("");
    expect(await lastCheckedTime.read()).toBeNull();
  });
});
