/*
 * Tests the dislike screen in its three modes against a backend held in memory, which keeps a real
 * list and can be told to refuse, hold or lose a request. Each test opens the screen in one mode,
 * works it through the search field, the rows and the button, and then compares the rows shown,
 * the lists sent and the recorded navigation. A submitted update stays unanswered until the test
 * calls `answer`, so the time between sending and answering can be checked as well.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../../test/screen_harness";
import { hideSnackBar } from "../../../core/components/snack_bar";
import { DataResponse, type DataMap } from "../../../core/graphql/graphql_response";
import { MemoryPreferences, setPreferencesStore } from "../../../core/platform/preferences";
import { createRootProviders } from "../../../root_providers";
import { DislikesBloc } from "../../../settings/bloc/dislikes_bloc";
import { GetCustomerProfile } from "../../../settings/models/user_profile_model";
import { GetIngredientsRepository } from "../../../settings/repository/get_ingredients_repository";
import { AppUpdateCustomerDislikeBloc } from "../../../user/bloc/app_update_customer_dislike/app_update_customer_dislike_bloc";
import { DislikeItemScreen } from "./dislike_item_screen";

/**
 * The names are chosen to overlap: "on" is found in both Onion and Lemon, so a test that types it
 * must still pick the right option by name.
 */
const ONION = { _id: "ing-onion", nameEn: "Onion", nameAr: "بصل" };
const LEMON = { _id: "ing-lemon", nameEn: "Lemon", nameAr: "ليمون" };
const GARLIC = { _id: "ing-garlic", nameEn: "Garlic", nameAr: "ثوم" };
const INGREDIENTS = { getAllIngredients: { ingredients: [ONION, LEMON, GARLIC], totalCount: 3 } };

type Json = { _id: string; nameEn: string; nameAr: string };
const refusal = (code: string): DataResponse<DataMap> => DataResponse.ofError(code, code);

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;

/** The backend of the customer's dislikes, with refusals that can be switched on. */
function backend(initial: Json[]) {
  // A copy that is replaced on each change and never altered in place, so the caller's array and
  // the lists already handed out stay as they were.
  let dislikes = [...initial];
  // Null lets a request through and a code refuses it. Each entry is read when the request is
  // answered, so a test can switch refusals between two steps.
  const refuse = { add: null as string | null, remove: null as string | null, update: null as string | null, load: null as string | null };
  // A load held until `release` is called; an addition lost on the way (no result, no error).
  const hold = { load: null as Promise<void> | null, release: () => {}, loseAdd: false };
  // Must be called before the screen opens to catch the first load. `release` is replaced here, so
  // tests call it as `hold.release()` and do not take it out beforehand. Once released, the
  // promise stays resolved and later loads pass straight through.
  const holdLoads = () => {
    hold.load = new Promise((resolve) => (hold.release = () => act(async () => resolve())));
  };
  // One entry for each submitted update, in order, so a test can tell a single submit from a
  // repeated one.
  const sent: (readonly string[])[] = [];
  let answerUpdate: (() => void) | null = null;
  const registry = createRootProviders()
    .register(
      DislikesBloc,
      () =>
        new DislikesBloc(
          {
            getCustomerProfile: async () => {
              // The wait comes before the refusal check, so a refusal switched on during the hold
              // still applies.
              if (hold.load) await hold.load;
              return refuse.load ? DataResponse.ofError(refuse.load) : DataResponse.ofData(GetCustomerProfile.fromJson({ dislikes }));
            },
          },
          {
            removeDislikes: async (id) => {
              // A refusal returns before the list is touched, so a later load still contains the
              // ingredient.
              if (refuse.remove) return refusal(refuse.remove);
              dislikes = dislikes.filter((d) => d._id !== id);
              return { data: { removeCustomerDislike: { dislikes } } };
            },
          },
          {
            addCustomerDislikes: async (id) => {
              // Neither data nor an error: the caller cannot tell what happened, and the list here
              // stays unchanged.
              if (hold.loseAdd) return {};
              if (refuse.add) return refusal(refuse.add);
              // Additions go to the end, which is why the tests expect Garlic before Onion. The id
              // has to be one of the three ingredients above.
              dislikes = [...dislikes, [ONION, LEMON, GARLIC].find((i) => i._id === id)!];
              return { data: { addCustomerDislike: { _id: "cust", dislikes } } };
            },
          },
        ),
    )
    .register(
      AppUpdateCustomerDislikeBloc,
      () =>
        new AppUpdateCustomerDislikeBloc({
          appUpdateDislikes: ({ dislikes: ids }) =>
            new Promise((resolve) => {
              // Recorded at the moment of sending, so `sent` can be checked while the answer is
              // still open.
              sent.push(ids);
              // The refusal is looked up when the answer is given, not when the update is sent.
              answerUpdate = () => resolve(refuse.update ? DataResponse.ofError(refuse.update) : DataResponse.ofData({ user: {} }));
            }),
        }),
    );
  // `answer` looks up `answerUpdate` at the time of the call; handing out the variable itself
  // would give the null it holds now. Without a pending update it does nothing.
  return { registry, refuse, sent, hold, holdLoads, answer: () => act(async () => answerUpdate?.()) };
}

beforeEach(async () => {
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  // Stubbing the prototype reaches an instance that the screen creates for itself. The blocs, by
  // contrast, are replaced through the registry.
  vi.spyOn(GetIngredientsRepository.prototype, "getAllIngredients").mockResolvedValue({ data: INGREDIENTS } as DataResponse<DataMap>);
});

// The message bar is taken down so that the next test, which may look for the `status` role, does
// not find an old message.
afterEach(() => {
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

/**
 * Matches the label in both languages, because one test runs in Arabic.
 */
const search = () => screen.findByRole("textbox", { name: /Search an ingredient to add|ابحث عن مكون لإضافته/ });
/**
 * An empty list gives [], but the list element itself must be on the page or `getByRole` throws.
 * That is why tests wrap the first call in `waitFor`.
 */
const rows = () => within(screen.getByRole("list", { name: /Dislikes|المكونات غير المرغوبة/ })).queryAllByRole("listitem").map((row) => row.textContent);
/**
 * Types after whatever the field already holds. Sign-up clears the field after a pick, but the
 * signed-in modes keep the text, so a second pick there would continue the first one.
 */
async function pick(typed: string, name: string) {
  await userEvent.type(await search(), typed);
  await userEvent.click(await screen.findByRole("option", { name }));
}
const remove = (name: string) => userEvent.click(screen.getByRole("button", { name: `Remove ${name}` }));
/**
 * Compares the props of the pushed elements, so the next screen does not have to be rendered.
 */
const pushedProps = () => navigation.pushed.map((element: ReactElement) => element.props);

/**
 * Without a registry the default builds a new backend with no dislikes on each call, so tests
 * share no list.
 */
function open(mode: "sign-up" | "purchase" | "profile", registry = backend([]).registry) {
  // `isExistingCustomer` sets sign-up apart from the other two modes, and `isPackagePurchase` sets
  // the purchase apart from the profile editor.
  const flags = {
    "sign-up": { isExistingCustomer: false, isPackagePurchase: false, isFromMenuTab: false },
    purchase: { isExistingCustomer: true, isPackagePurchase: true, isFromMenuTab: true },
    profile: { isExistingCustomer: true, isPackagePurchase: false, isFromMenuTab: false },
  }[mode];
  renderScreen(<DislikeItemScreen {...flags} />, registry);
}

describe("the ingredient search", () => {
  // One character still offers the whole list; from two on it is filtered regardless of case, so
  // "ON" finds Onion and Lemon but not Garlic.
  it.each([
    ["", ["Onion", "Lemon", "Garlic"]],
    ["o", ["Onion", "Lemon", "Garlic"]],
    ["ON", ["Onion", "Lemon"]],
  ])("typing %j offers %j", async (typed, offered) => {
    open("sign-up");
    await userEvent.click(await search());
    if (typed) await userEvent.type(await search(), typed);
    expect(within(await screen.findByRole("listbox")).getAllByRole("option").map((o) => o.textContent)).toEqual(offered);
  });

  it("offers the ingredients for what was typed before the list arrived, once it arrives", async () => {
    let arrive = (_answer: DataResponse<DataMap>) => {};
    // Replaces the immediate answer from `beforeEach` for this test. The promise runs its function
    // at once, so `arrive` is already the real resolver before the screen opens.
    vi.spyOn(GetIngredientsRepository.prototype, "getAllIngredients").mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    open("sign-up");
    await userEvent.type(await search(), "ON");
    expect(screen.queryAllByRole("option")).toEqual([]);
    await act(async () => arrive({ data: INGREDIENTS } as DataResponse<DataMap>));
    expect(within(await screen.findByRole("listbox")).getAllByRole("option").map((o) => o.textContent)).toEqual(["Onion", "Lemon"]);
  });

  it("shows the Arabic names in Arabic and finds an ingredient by its Arabic name", async () => {
    await speak("ar");
    open("sign-up");
    // The three letters occur only in the Arabic name of Lemon, so the match cannot come from an
    // English name.
    await pick("ليم", "ليمون");
    expect(rows()).toEqual(["ليمون"]);
  });
});

describe("the sign-up mode", () => {
  it("lists a picked ingredient once, deletes the chosen row and clears the field", async () => {
    open("sign-up");
    await pick("on", "Onion");
    expect(await search()).toHaveValue("");
    await pick("le", "Lemon");
    await pick("ga", "Garlic");
    // Onion is picked a second time on purpose: the rows must still show it once, in its first
    // place.
    await pick("on", "Onion");
    expect(rows()).toEqual(["Onion", "Lemon", "Garlic"]);
    await remove("Lemon");
    expect(rows()).toEqual(["Onion", "Garlic"]);
  });

  it("sends the chosen dislikes, shows the loading text until the answer and then opens the checkout", async () => {
    const { registry, sent, answer } = backend([]);
    open("sign-up", registry);
    await pick("on", "Onion");
    await pick("ga", "Garlic");
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("button", { name: "Loading..." })).toBeInTheDocument();
    // A second press during the wait must not send again; the single entry in `sent` proves it.
    await userEvent.click(screen.getByRole("button", { name: "Loading..." }));
    expect(sent).toEqual([["ing-onion", "ing-garlic"]]);
    expect(navigation.pushed).toEqual([]);
    await answer();
    await waitFor(() => expect(pushedProps()).toEqual([{ isExistingCustomer: false, isFromMenuTab: false }]));
    // Sign-up stores no dislike list.
    expect(prefs.values.has("DislikesIdList")).toBe(false);
  });

  it("shows the backend's reason for a refusal, keeps the choices and stays", async () => {
    const { registry, refuse, sent, answer } = backend([]);
    refuse.update = "FORBIDDEN";
    open("sign-up", registry);
    await pick("le", "Lemon");
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    await answer();
    expect(await screen.findByRole("status")).toHaveTextContent("FORBIDDEN");
    expect(rows()).toEqual(["Lemon"]);
    expect(navigation.pushed).toEqual([]);
    // With the refusal lifted, the same button works again. Two equal lists in `sent` show that
    // the choice survived the refusal.
    refuse.update = null;
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    await answer();
    expect(sent).toEqual([["ing-lemon"], ["ing-lemon"]]);
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
  });
});

describe("the signed-in purchase", () => {
  it("changes the dislikes on the backend one by one and sends exactly the current ones at the end", async () => {
    const { registry, sent, answer } = backend([GARLIC]);
    open("purchase", registry);
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
    await pick("on", "Onion");
    // The row appears only after the backend has answered, so this waits before the next step.
    await waitFor(() => expect(rows()).toEqual(["Garlic", "Onion"]));
    // The search keeps its text in the signed-in modes.
    expect(await search()).toHaveValue("on");
    await remove("Garlic");
    await waitFor(() => expect(rows()).toEqual(["Onion"]));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    await answer();
    // The backend started with Garlic, gained Onion and lost Garlic, so only Onion may be sent.
    expect(sent).toEqual([["ing-onion"]]);
    await waitFor(() => expect(pushedProps()).toEqual([{ isExistingCustomer: true, isFromMenuTab: true }]));
    // The signed-in purchase stores the ids as JSON text, in contrast to sign-up.
    expect(prefs.values.get("DislikesIdList")).toBe('["ing-onion"]');
  });

  it("shows the reason of a refused addition and reloads the list", async () => {
    const { registry, refuse } = backend([GARLIC]);
    refuse.add = "ALREADY_EXIST";
    open("purchase", registry);
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
    await pick("ga", "Garlic");
    expect(await screen.findByRole("status")).toHaveTextContent("entered data ALREADY EXISTS");
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
  });

  it("keeps the list and shows the reason when a removal is refused", async () => {
    const { registry, refuse, sent, answer } = backend([GARLIC, LEMON]);
    refuse.remove = "NOT_FOUND";
    open("purchase", registry);
    await waitFor(() => expect(rows()).toEqual(["Garlic", "Lemon"]));
    await remove("Lemon");
    expect(await screen.findByRole("status")).toHaveTextContent("Data NOT FOUND");
    expect(rows()).toEqual(["Garlic", "Lemon"]);
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    await answer();
    // Lemon is still sent, because the refused removal left it among the dislikes.
    expect(sent).toEqual([["ing-garlic", "ing-lemon"]]);
  });

  it("keeps the last list and shows the reason when the reload after a refused addition fails", async () => {
    const { registry, refuse, sent, answer } = backend([GARLIC]);
    open("purchase", registry);
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
    // Switched on only after the first load, so that the list is already on screen when both the
    // addition and the reload fail. The message expected next is the one from the reload.
    refuse.add = "ALREADY_EXIST";
    refuse.load = "UNAUTHORIZED";
    await pick("ga", "Garlic");
    expect(await screen.findByRole("status")).toHaveTextContent("UNAUTHORIZED");
    expect(rows()).toEqual(["Garlic"]);
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    await answer();
    expect(sent).toEqual([["ing-garlic"]]);
  });

  it("holds the submit while the dislikes load, and then sends the loaded ones", async () => {
    const { registry, sent, holdLoads, hold, answer } = backend([GARLIC, LEMON]);
    holdLoads();
    open("purchase", registry);
    const waiting = await screen.findByRole("button", { name: "Loading..." });
    await userEvent.click(waiting);
    // The press on the loading button must not send a list that is still unknown.
    expect(sent).toEqual([]);
    await hold.release();
    await userEvent.click(await screen.findByRole("button", { name: "Submit" }));
    await answer();
    expect(sent).toEqual([["ing-garlic", "ing-lemon"]]);
  });

  it("after a failed load offers to load again, never a submit of a list it has not loaded", async () => {
    const { registry, refuse, sent, answer } = backend([GARLIC, LEMON]);
    refuse.load = "FAILED";
    open("purchase", registry);
    expect(await screen.findByRole("status")).toHaveTextContent("sorry it is a FAILED attempt");
    const retry = screen.getByRole("button", { name: "Retry" });
    // Lifted before the press, so that the second load succeeds and the real list can be
    // submitted.
    refuse.load = null;
    await userEvent.click(retry);
    await waitFor(() => expect(rows()).toEqual(["Garlic", "Lemon"]));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    await answer();
    expect(sent).toEqual([["ing-garlic", "ing-lemon"]]);
  });

  it("shows the failure and the list when an addition is lost on the way, and loads the list again", async () => {
    const { registry, hold } = backend([GARLIC]);
    hold.loseAdd = true;
    open("purchase", registry);
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
    await pick("on", "Onion");
    expect(await screen.findByRole("status")).toHaveTextContent("having SOME ERROR");
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
    // The button is back to Submit, so the lost addition leaves the screen usable.
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
  });

  it("shows the fixed text for a refused update and offers the button again", async () => {
    const { registry, refuse, answer } = backend([]);
    refuse.update = "FORBIDDEN";
    open("purchase", registry);
    await userEvent.click(await screen.findByRole("button", { name: "Submit" }));
    await answer();
    // The purchase shows its own sentence here, while sign-up shows the backend's code for the
    // same refusal.
    expect(await screen.findByRole("status")).toHaveTextContent("Could not save your dislikes, please try again");
    expect(screen.getByRole("button", { name: "Submit" })).toBeInTheDocument();
    expect(navigation.pushed).toEqual([]);
  });
});

describe("the profile editor", () => {
  it("holds its button until the dislikes have loaded", async () => {
    const { registry, holdLoads, hold } = backend([GARLIC]);
    holdLoads();
    open("profile", registry);
    await userEvent.click(await screen.findByRole("button", { name: "Loading..." }));
    // Pressing the button during the load must not close the editor.
    expect(navigation.pops()).toBe(0);
    await hold.release();
    await userEvent.click(await screen.findByRole("button", { name: "Submit" }));
    expect(navigation.pops()).toBe(1);
  });

  it("changes the backend at once and its button only closes the screen", async () => {
    const { registry, sent } = backend([GARLIC]);
    open("profile", registry);
    await waitFor(() => expect(rows()).toEqual(["Garlic"]));
    await remove("Garlic");
    await waitFor(() => expect(rows()).toEqual([]));
    await userEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(navigation.pops()).toBe(1);
    // The removal already went to the backend on its own, so closing sends no update and opens no
    // further screen.
    expect(sent).toEqual([]);
    expect(navigation.pushed).toEqual([]);
  });
});
