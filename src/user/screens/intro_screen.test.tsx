/*
 * Covers the entry screen: the forced update, referral links and the three buttons. Each case sets
 * up its surroundings first, namely the backend configuration, the link that opened the app and
 * the shared stop flag, and then renders and looks at the recorded pushes. Links and configuration
 * are handled asynchronously, so cases expecting nothing to happen first let pending work finish.
 * Pushed screens are only recorded, and where their content matters the test renders them itself.
 */
import { act, cleanup, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { connectToLocalBackend } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { shellGlobals } from "../../core/globals";
import { MemoryLinks, setAppLinks } from "../../core/platform/links";
import { RecordingOutsideHandler, setOutsideHandler } from "../../core/platform/outside_handler";
import { LazyArabicNameScreen as ArabicNameScreen } from "../lazy_arabic_name_screen";
import { IntroScreen, momentText, openMenuForVisitor } from "./intro_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

let backend: Backend;
let navigation: ReturnType<typeof recordNavigation>;
let links: MemoryLinks;

/**
 * Posts to the backend object directly, so the new configuration is in place before the screen
 * asks for it.
 */
async function configureBackend(config: Record<string, unknown>): Promise<void> {
  await backend.fetch(new Request("http://127.0.0.1/test/config", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(config) }));
}

/**
 * Installs a fresh link source whose argument is the link that opened the app, or null for a plain
 * start. It must run before rendering; a case that needs a link calls it again and replaces the
 * default from beforeEach.
 */
function useLinks(opening: string | null) {
  links = new MemoryLinks(opening);
  setAppLinks(links);
}

// Links open the name step through FirebaseManager.
const pushedCodes = () => navigation.pushed.filter((pushed) => pushed.type === ArabicNameScreen).map((pushed) => (pushed.props as { referralCode?: string }).referralCode);

beforeEach(async () => {
  await speak("en");
  backend = connectToLocalBackend().backend;
  navigation = recordNavigation();
  useLinks(null);
  // The flag is global and a forced update sets it for the rest of the run, so it would leak from
  // one case into the next.
  shellGlobals.stopNavigation = undefined;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("IntroScreen update check", () => {
  // Both conditions are needed: 32 with the flag forces the update, while 31 with the flag or 32
  // without it leaves the normal screen.
  it.each([
    [32, true, true],
    [31, true, false],
    [32, false, false],
  ])("newest version %i with the flag %s shows only the update page: %s", async (currentVersion, isUpdateRequired, updatePage) => {
    await configureBackend({ currentVersion, isUpdateRequired, whatsappNumber: "96599990000" });
    renderScreen(<IntroScreen />);
    await waitFor(() => expect(shellGlobals.whatsappNumber).toBe("96599990000"));
    if (updatePage) {
      expect(await screen.findByText("A new version of Zestora is available. Please update the app to continue.")).toBeInTheDocument();
      // The update page replaces the intro instead of covering it, so its buttons must be gone as
      // well.
      expect(screen.queryByTestId("IntroScreen")).not.toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "عربى" })).not.toBeInTheDocument();
    } else {
      // Lets pending promises and the renders they cause finish; otherwise the update page could
      // be missing merely because it had not been drawn yet.
      await act(async () => {});
      expect(screen.getByTestId("IntroScreen")).toBeInTheDocument();
      expect(screen.queryByTestId("UpdatePage")).not.toBeInTheDocument();
    }
  });

  it("a browser's update button hands nothing over", async () => {
    const handler = new RecordingOutsideHandler();
    setOutsideHandler(handler);
    // Set before rendering, so the update page is there on the first draw and its button can be
    // queried without waiting.
    shellGlobals.stopNavigation = true;
    renderScreen(<IntroScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(handler.handed).toEqual([]);
  });

  it("a forced update set earlier in the run shows the update page at once, and then no link is acted on", async () => {
    shellGlobals.stopNavigation = true;
    useLinks("https://zestora.example/?referralCode=REF7");
    renderScreen(<IntroScreen />);
    expect(screen.getByTestId("UpdatePage")).toBeInTheDocument();
    await act(async () => {});
    // The opening link is still asked for once; what the stop flag prevents is acting on it.
    expect(links.initialRequests).toBe(1);
    expect(pushedCodes()).toEqual([]);
  });
});

describe("IntroScreen referral links", () => {
  it("a link that opened the app starts sign-up with its code, without the blanks around it", async () => {
    // The code decodes to " REF7 " with a blank on each side, and the pushed step must receive
    // "REF7".
    useLinks("https://zestora.example/?referralCode=%20REF7%20");
    renderScreen(<IntroScreen />);
    await waitFor(() => expect(pushedCodes()).toEqual(["REF7"]));
  });

  it("every link with a code that arrives later opens another name step", async () => {
    renderScreen(<IntroScreen />);
    // The links below must not arrive before the screen has started to listen.
    await waitFor(() => expect(links.listenCalls).toBe(1));
    act(() => links.arrive("https://zestora.example/?referralCode=REF42"));
    act(() => links.arrive("https://zestora.example/?referralCode=REF7"));
    // Two links give two pushes in order of arrival; the second does not replace the first.
    await waitFor(() => expect(pushedCodes()).toEqual(["REF42", "REF7"]));
  });

  it.each([
    ["no code", "https://zestora.example/?utm=x"],
    ["an empty code", "https://zestora.example/?referralCode="],
    ["a code of blanks", "https://zestora.example/?referralCode=%20%20"],
  ])("a link with %s does nothing", async (_case, link) => {
    useLinks(link);
    renderScreen(<IntroScreen />);
    // Waits until the link has been read and then lets its handling finish, so the empty record
    // means it was ignored and not merely still pending.
    await waitFor(() => expect(links.initialRequests).toBe(1));
    await act(async () => {});
    // Checks the whole record and not just the codes, so a name step opened without a code would
    // fail too.
    expect(navigation.pushed).toEqual([]);
  });
});

describe("IntroScreen buttons", () => {
  it.each([
    ["Sign in", "SignInScreen"],
    ["Sign up", "ArabicNameScreen"],
    ["Show menu", "MenuappBar"],
  ])("%s opens %s on top", async (label, testId) => {
    renderScreen(<IntroScreen />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(navigation.pushed).toHaveLength(1);
    // Removes the intro first, so that the test id can only be found in the pushed screen.
    cleanup();
    renderScreen(navigation.pushed[0]);
    // Awaited because a pushed screen may load lazily, as the name step does.
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it("sign-up starts without a referral code", async () => {
    renderScreen(<IntroScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Sign up" }));
    // toEqual treats an undefined property as absent, so a referralCode of undefined would pass as
    // well.
    expect(navigation.pushed[0].props).toEqual({});
  });

  it("the visitor's day screen shows the moment it was opened and ends ten days later", () => {
    // Months count from zero, so this is 25 February 2024. Ten days on is day 35 of a 29-day leap
    // February, which gives 6 March, month 2 below, at the same time of day.
    const now = new Date(2024, 1, 25, 9, 5, 7, 42);
    openMenuForVisitor(now);
    expect(navigation.pushed[0].props).toEqual({
      date: "2024-02-25 09:05:07.042",
      fromCalendar: false,
      selectedDay: now,
      lastDay: new Date(2024, 2, 6, 9, 5, 7, 42),
      isCustomMeal: false,
      isIngredientMeal: false,
    });
    // The last moment of a year: month index 11 must print as 12, and nothing may round up into
    // the next day.
    expect(momentText(new Date(2024, 11, 31, 23, 59, 59, 999))).toBe("2024-12-31 23:59:59.999");
  });
});
