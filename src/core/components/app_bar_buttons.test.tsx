/*
 * Renders the app bar and the chat, sign-out and language buttons against blocs with stubbed
 * repositories, and checks what they show and what they hand on. A test builds a registry, renders
 * under a BlocProvider, then reads the page or a recorder. One recorder keeps the links meant for
 * other apps, the other keeps the options of alerts. Both are renewed before each test and the
 * language is set to English, so a test for Arabic must switch before it renders.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { speak } from "../../../test/screen_harness";
import { homeGlobals } from "../../products/home_tab/home_globals";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { GetProfileTile, UpdateProfileimage } from "../../settings/bloc/profile_tile_event";
import { GetCustomerProfile } from "../../settings/models/user_profile_model";
import { AuthenticationBloc } from "../../user/authentication/bloc/authentication_bloc";
import { SignedOut } from "../../user/authentication/bloc/authentication_event";
import { BlocProvider, BlocRegistry } from "../bloc";
import { shellGlobals } from "../globals";
import { DataResponse } from "../graphql/graphql_response";
import { navigator } from "../navigation/navigator";
import { RecordingOutsideHandler, setOutsideHandler } from "../platform/outside_handler";
import { ChangeLanguage, TranslationBloc } from "../translation/bloc/translation_bloc";
import { translation } from "../translation/translation";
import { CustomFloatingActionButton } from "./custom_floating_action_button";
import { CustomLanguageButton } from "./custom_language_button";
import { screenNamed } from "../navigation/screens";
import { CustomPowerButton } from "./custom_power_button";
import { addPrefixToCustomerId, ZestoraAppBar } from "./zestora_app_bar";

type AlertOptions = { header: string; message: string; buttons: { text: string; role?: string; handler?: () => void }[] };
/**
 * vi.mock is hoisted above the imports, so the object its factory refers to is made with
 * vi.hoisted, which is moved up as well.
 */
const alerts = vi.hoisted(() => ({ shown: [] as AlertOptions[] }));
vi.mock("./alert", () => ({
  // Resolves without drawing a dialog, so a test answers the question by calling a recorded
  // button's handler.
  useAlert: () => async (options: AlertOptions) => void alerts.shown.push(options),
}));

/**
 * The one-digit id makes the padding visible (7 is shown as #0007), and the two sets of names tell
 * which language was used.
 */
const SARA = { customerId: 7, user: { firstnameEn: "Sara", lastnameEn: "Alenezi", firstnameAr: "سارة", lastnameAr: "العنزي" } };

let handler: RecordingOutsideHandler;
let loads: number;

/** The app-wide blocs these pieces use, the profile tile answering with the given profile. */
function registryWith(profile: unknown, photoAnswer: unknown = SARA.user) {
  // Starts the count over for each registry. The factories below run on first lookup, so no load
  // can be counted before ProfileTileBloc is asked for.
  loads = 0;
  const registry = new BlocRegistry();
  const profileRepository = {
    getCustomerProfile: async () => {
      loads += 1;
      return DataResponse.ofData(GetCustomerProfile.fromJson(profile));
    },
  };
  // An image update answers with photoAnswer, which is how a test changes the customer's name
  // without another profile load.
  const updateRepository = { updateUserProfile: async () => ({}), updateProfileImage: async () => DataResponse.ofData(photoAnswer) };
  registry.register(ProfileTileBloc, () => new ProfileTileBloc(profileRepository, updateRepository));
  registry.register(TranslationBloc, () => new TranslationBloc());
  // The cast lets a partial object pass the type check: only isAuthenticated and
  // clearAuthenticatedUser exist on it, so a bloc that reads anything more gets undefined.
  registry.register(AuthenticationBloc, () => new AuthenticationBloc({ resetCache: async () => {}, authentication: { isAuthenticated: false, clearAuthenticatedUser: async () => {} } as never }));
  return registry;
}

function show(ui: ReactElement, registry: BlocRegistry) {
  return render(<BlocProvider registry={registry}>{ui}</BlocProvider>);
}

beforeEach(async () => {
  handler = new RecordingOutsideHandler();
  setOutsideHandler(handler);
  // The mock reads alerts.shown at the moment of each call, so putting a new array here is enough
  // to drop the previous test's dialogs.
  alerts.shown = [];
  await speak("en");
});

// The spies sit on objects that outlive a test, such as navigator and console, and would otherwise
// carry over into the next one.
afterEach(() => vi.restoreAllMocks());

// Four digits is a minimum width and not a limit: 42 gains two zeros, while 12345 keeps all five
// digits.
describe("addPrefixToCustomerId", () => {
  it.each([
    [7, "0007"],
    [42, "0042"],
    [123, "0123"],
    [1234, "1234"],
    [12345, "12345"],
  ])("writes %i as %s", (number, text) => {
    expect(addPrefixToCustomerId(number)).toBe(text);
  });
});

describe("ZestoraAppBar", () => {
  it.each([
    ["en", "Sara Alenezi"],
    ["ar", "سارة العنزي"],
  ] as const)("asks for the profile once and greets the customer in %s with the padded number", async (code, name) => {
    await speak(code);
    show(<ZestoraAppBar />, registryWith(SARA));
    expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.getByText("#0007")).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  // A null English last name empties the whole English name instead of leaving "Sara" alone; the
  // Arabic name still appears in full.
  it.each([
    ["en", ""],
    ["ar", "سارة العنزي"],
  ] as const)("without an English last name shows in %s the name %j", async (code, name) => {
    await speak(code);
    const { container } = show(<ZestoraAppBar />, registryWith({ ...SARA, user: { ...SARA.user, lastnameEn: null } }));
    // Waits for the number, because the English name is empty here and could not tell that the
    // profile had arrived.
    await screen.findByText("#0007");
    expect(container.querySelector(".zestora-app-bar__name")?.textContent).toBe(name);
  });

  it("offers a retry when the profile cannot be loaded, which loads it again; a later failure keeps the name shown", async () => {
    // Taken from the front, one per load: the first load fails, Retry succeeds, and the
    // GetProfileTile added later fails again. A fourth load would get undefined.
    const answers = [DataResponse.ofError<GetCustomerProfile>("Failed to fetch"), DataResponse.ofData(GetCustomerProfile.fromJson(SARA)), DataResponse.ofError<GetCustomerProfile>("Failed to fetch")];
    const registry = new BlocRegistry();
    registry.register(ProfileTileBloc, () => new ProfileTileBloc({ getCustomerProfile: async () => answers.shift() as DataResponse<GetCustomerProfile> }, { updateUserProfile: async () => ({}), updateProfileImage: async () => DataResponse.ofData({}) }));
    show(<ZestoraAppBar />, registry);
    expect(await screen.findByText("Something went wrong", {}, { timeout: 5000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Sara Alenezi", {}, { timeout: 5000 })).toBeInTheDocument();
    // Waiting for idle inside act means the third answer has been handled and rendered before the
    // checks; without it they could pass on the page as it was before the failure.
    await act(async () => {
      registry.get(ProfileTileBloc).add(new GetProfileTile());
      await registry.get(ProfileTileBloc).idle();
    });
    expect(screen.getByText("Sara Alenezi")).toBeInTheDocument();
    expect(screen.getByText("#0007")).toBeInTheDocument();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("shows nothing of the customer before the profile arrives", () => {
    const { container } = show(<ZestoraAppBar />, registryWith(SARA));
    // Nothing is awaited between the render and this check, so the stub's promised answer has not
    // reached the page yet.
    expect(container.querySelector(".zestora-app-bar__customer")).toBeEmptyDOMElement();
  });

  it("keeps the remembered number after an edit, and has none when an edit comes first", async () => {
    // The edit's answer has a new first name but no customerId, so the #0007 still shown
    // afterwards must come from the earlier load.
    const registry = registryWith(SARA, { ...SARA.user, firstnameEn: "Sarah" });
    show(<ZestoraAppBar />, registry);
    await screen.findByText("#0007");
    act(() => registry.get(ProfileTileBloc).add(new UpdateProfileimage(new Blob([]))));
    expect(await screen.findByText("Sarah Alenezi")).toBeInTheDocument();
    expect(screen.getByText("#0007")).toBeInTheDocument();

    // Neither this profile nor the edit's answer carries a customerId, so there is no number to
    // remember.
    const fresh = registryWith({ user: SARA.user }, { ...SARA.user, firstnameEn: "Sarah" });
    const bloc = fresh.get(ProfileTileBloc);
    // Lets earlier events finish before the edit is added; the second idle then completes the edit
    // before the render, so the final check needs no waiting.
    await bloc.idle();
    bloc.add(new UpdateProfileimage(new Blob([])));
    await bloc.idle();
    const { container } = show(<ZestoraAppBar />, fresh);
    expect(container.querySelectorAll(".zestora-app-bar__number")[0]?.textContent).toBe("");
  });

  it("hands the support line's telephone link to the outside handler", async () => {
    show(<ZestoraAppBar />, registryWith(SARA));
    await userEvent.click(screen.getByRole("button", { name: "Call us" }));
    // The match is exact, down to the encoded space (%20) between "tel:" and the number.
    expect(handler.handed).toEqual([{ kind: "telephone", address: "tel:%20+96550001234" }]);
  });
});

describe("CustomFloatingActionButton", () => {
  // shellGlobals is shared by the whole module, so number and message are set again before each
  // test here.
  beforeEach(() => {
    shellGlobals.whatsappNumber = "96550001234";
    shellGlobals.whatsappMessage = "Hi Zestora & team: order #12 + 2 = ok? مرحبا";
  });

  it("opens the chat with the number, and the message encoded so that & # + = arrive as typed", async () => {
    show(<CustomFloatingActionButton />, registryWith(SARA));
    await userEvent.click(screen.getByLabelText("WhatsApp"));
    expect(handler.handed).toEqual([
      { kind: "chat", address: "https://wa.me/96550001234?text=Hi%20Zestora%20%26%20team%3A%20order%20%2312%20%2B%202%20%3D%20ok%3F%20%D9%85%D8%B1%D8%AD%D8%A8%D8%A7" },
    ]);
    // Reading the link back proves the encoding: a bare & would end the text parameter, # would
    // begin the fragment, and + would come back as a space.
    expect(new URL(handler.handed[0].address).searchParams.get("text")).toBe(shellGlobals.whatsappMessage);
  });

  it("shows nothing when the chat cannot be opened", async () => {
    setOutsideHandler(new RecordingOutsideHandler(new Error("no handler")));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    show(<CustomFloatingActionButton />, registryWith(SARA));
    await userEvent.click(screen.getByLabelText("WhatsApp"));
    // The failure surfaces as a debug line, which may come after the click has resolved, hence the
    // wait.
    await waitFor(() => expect(debug).toHaveBeenCalled());
  });
});

describe("CustomPowerButton", () => {
  // Resolves to the first recorded dialog after the click, or to undefined when the button asked
  // nothing.
  function signOutDialog(registry: BlocRegistry) {
    show(<CustomPowerButton />, registry);
    return userEvent.click(screen.getByLabelText("Sign out")).then(() => alerts.shown[0]);
  }

  it("asks first, and No changes nothing", async () => {
    const registry = registryWith(SARA);
    // This lookup creates the bloc, and the button gets the same instance from the registry, so
    // the spy sees what the button adds.
    const add = vi.spyOn(registry.get(AuthenticationBloc), "add");
    const replaceAll = vi.spyOn(navigator, "replaceAll").mockResolvedValue();

    const dialog = await signOutDialog(registry);

    expect(dialog.header).toBe("Sign out");
    expect(dialog.message).toBe("Do you want to sign out?");
    expect(dialog.buttons.map((b) => b.text)).toEqual(["Yes", "No"]);
    expect(dialog.buttons[1].role).toBe("cancel");
    // With no handler of its own, No has nothing to run; the checks below show that asking the
    // question has not signed anyone out either.
    expect(dialog.buttons[1].handler).toBeUndefined();
    expect(add).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it("on Yes signs out, leaves for the intro screen alone and resets the home screen's tab", async () => {
    const registry = registryWith(SARA);
    const add = vi.spyOn(registry.get(AuthenticationBloc), "add");
    const replaceAll = vi.spyOn(navigator, "replaceAll").mockResolvedValue();
    // Starts from a tab other than 0, so that the reset is visible at the end.
    homeGlobals.selectedTab = 2;

    // The handler's result is not awaited, so the event, the navigation and the tab reset must all
    // happen before its first pause for these checks to hold.
    (await signOutDialog(registry)).buttons[0].handler?.();

    expect(add).toHaveBeenCalledWith(new SignedOut());
    expect(replaceAll).toHaveBeenCalledOnce();
    // replaceAll receives a function that builds the screen; calling it gives an element whose
    // type can be compared without rendering the intro screen.
    expect((replaceAll.mock.calls[0][0]() as ReactElement).type).toBe(screenNamed("IntroScreen"));
    expect(homeGlobals.selectedTab).toBe(0);
  });
});

describe("CustomLanguageButton", () => {
  // The label names the language to switch to, not the active one: with "en" active the button
  // reads "عربى" and asks for "ar".
  it.each([
    ["en", "عربى", "ar"],
    ["ar", "En", "en"],
  ] as const)("with %s active reads %s and switches to %s", async (code, label, next) => {
    await speak(code);
    const registry = registryWith(SARA);
    const bloc = registry.get(TranslationBloc);
    // Records the event but keeps it from the bloc, so the last check can show that the button
    // does not change the language by itself.
    const add = vi.spyOn(bloc, "add").mockImplementation(() => {});
    show(<CustomLanguageButton />, registry);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(add).toHaveBeenCalledWith(new ChangeLanguage(next));
    expect(translation.locale?.languageCode).toBe(code);
  });
});
