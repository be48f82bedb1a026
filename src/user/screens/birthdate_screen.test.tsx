import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { DataResponse } from "../../core/graphql/graphql_response";
import { UserProvider } from "../provider/user_provider";
import { TutorialScreen } from "../tutorial/screens/tutorial_screen";
import { BirthdateScreen, birthDateTexts, latestBirthDate } from "./birthdate_screen";

// jsdom runs no overlay animations: the sheet shows its content while open. The wheel itself is driven in the browser tests.
vi.mock("@ionic/react", async (importOriginal) => (await import("../../../test/dialog_stand_in")).withDialogStandIn(await importOriginal<typeof import("@ionic/react")>()));

let navigation: ReturnType<typeof recordNavigation>;
let send: ReturnType<typeof vi.fn>;

const settle = () => act(async () => {});
const field = () => screen.getByTestId("birthdate-field");
const wheel = () => document.querySelector("ion-datetime") as HTMLElement & { max?: string; min?: string; value?: string; preferWheel?: boolean; presentation?: string };

async function openWheel() {
  fireEvent.click(field());
  await settle();
}

function turnWheelTo(value: string) {
  act(() => {
    wheel().dispatchEvent(new CustomEvent("ionChange", { detail: { value }, bubbles: true }));
  });
}

const submit = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  await settle();
};

beforeEach(async () => {
  await speak("en");
  navigation = recordNavigation();
  send = vi.spyOn(UserProvider.prototype, "appFinalUpdateCustomer").mockResolvedValue(DataResponse.ofData({ user: { dob: "x" } })) as never;
});

afterEach(() => {
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

describe("the latest date the wheel allows", () => {
  it.each([
    [new Date(2026, 11, 16, 15, 45), new Date(2008, 11, 16)],
    [new Date(2028, 1, 29, 8, 0), new Date(2010, 2, 1)],
    [new Date(2025, 0, 1, 0, 0, 1), new Date(2007, 0, 1)],
    [new Date(2024, 11, 31, 23, 59), new Date(2006, 11, 31)],
  ])("on %s is %s, at midnight", (now, latest) => {
    expect(latestBirthDate(now)).toEqual(latest);
  });
});

describe("the picked date's texts", () => {
  it.each([
    ["1990-03-07", "7-3-1990", "3-7-1990"],
    ["1985-12-25", "25-12-1985", "12-25-1985"],
    ["1900-01-01T00:00:00", "1-1-1900", "1-1-1900"],
  ])("%s shows %s and is sent as %s", (value, shown, sent) => {
    expect(birthDateTexts(value)).toEqual({ shown, sent });
  });
});

describe("BirthdateScreen", () => {
  it("offers a date-only wheel from 1900 that goes no later than 18 years back", async () => {
    renderScreen(<BirthdateScreen clock={() => new Date(2026, 11, 16, 10, 0)} />);
    await openWheel();
    expect(wheel()).not.toBeNull();
    expect(wheel().max).toBe("2008-12-16");
    expect(wheel().value).toBe("2008-12-16");
    expect(wheel().min).toBe("1900-01-01");
    expect(wheel().presentation).toBe("date");
    expect(wheel().preferWheel).toBe(true);
  });

  it("refuses a submit before the wheel was turned, even after it was opened", async () => {
    renderScreen(<BirthdateScreen clock={() => new Date(2026, 11, 16)} />);
    await openWheel();
    await submit();
    expect(screen.getByText("Please choose your date of birth")).toBeVisible();
    expect(field()).toHaveTextContent("Date of birth");
    expect(send).not.toHaveBeenCalled();
  });

  it("shows the turned date day first, sends it month first, and opens the tutorial on each success", async () => {
    renderScreen(<BirthdateScreen clock={() => new Date(2026, 11, 16)} />);
    await openWheel();
    turnWheelTo("1990-03-07");
    expect(field()).toHaveTextContent("7-3-1990");
    await submit();
    expect(send).toHaveBeenCalledWith({ dob: "3-7-1990" });
    await submit();
    expect(navigation.pushed.map((element) => element.type)).toEqual([TutorialScreen, TutorialScreen]);
  });

  it("shows the fixed failure text and keeps the date", async () => {
    send.mockResolvedValue(DataResponse.ofError("OTP EXPIRED please try again"));
    renderScreen(<BirthdateScreen clock={() => new Date(2026, 11, 16)} />);
    await openWheel();
    turnWheelTo("1985-12-25");
    await submit();
    expect(screen.getByRole("status")).toHaveTextContent("Update failed, please try again");
    expect(field()).toHaveTextContent("25-12-1985");
    expect(navigation.pushed).toEqual([]);
  });
});
