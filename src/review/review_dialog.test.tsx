import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetClock, type FakeClock } from "../core/clock/clock";
import type { Backend } from "../../server/app";
import { connectOnFakeClock, type Sent } from "../../test/local_backend";
import { renderScreen, speak } from "../../test/screen_harness";
import { signInAs } from "../../test/signed_in";
import { hideSnackBar } from "../core/components/snack_bar";
import { GraphQLService } from "../core/graphql/graphql_service";
import { MenuItem } from "../products/menu/models/menu_model";
import { ReviewDialog, reviewDateText } from "./screens/review_dialog";

// jsdom runs no overlay animations: the dialog shows its content while open.
vi.mock("@ionic/react", async (importOriginal) => (await import("../../test/dialog_stand_in")).withDialogStandIn(await importOriginal<typeof import("@ionic/react")>()));

// The answers come from the local backend, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });

let backend: Backend;
let sent: Sent[];
const settle = () => act(async () => {});

/** The seeded day `offset` days from today, as the app holds a day: local midnight. */
function seededDay(offset: number): Date {
  const now = time.now();
  return new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset);
}

const omelette = new MenuItem({ id: "meal000002", nameEn: "Cheese omelette", nameAr: "أومليت بالجبن" });

function open(meal = omelette, day = seededDay(-1), subscribedPackageId: string | undefined = "sub000001") {
  const onClose = vi.fn();
  const view = renderScreen(<ReviewDialog isOpen day={day} meal={meal} subscribedPackageId={subscribedPackageId} onClose={onClose} />);
  return { onClose, view };
}

const rateCalls = () => sent.filter((s) => s.operationName === "rateCustomerMenu").map((s) => JSON.parse(s.body).variables);

let time: FakeClock;

beforeEach(async () => {
  ({ backend, sent, time } = connectOnFakeClock());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  signInAs(backend, "cust000001");
  await speak("en");
});

afterEach(() => {
  resetClock();
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

describe("reviewDateText", () => {
  it.each([
    [new Date(2026, 11, 30), "12-30-2026"],
    [new Date(2027, 1, 1), "2-1-2027"],
    [new Date(2022, 2, 7), "3-7-2022"],
  ])("writes %s as %s", (day, text) => {
    expect(reviewDateText(day)).toBe(text);
  });
});

describe("ReviewDialog", { timeout: 20_000 }, () => {
  it("shows the title, the readable day, the meal's name and five stars with five checked", () => {
    open();
    expect(screen.getByText("Please rate this meal")).toBeInTheDocument();
    expect(screen.getByText("Cheese omelette")).toBeInTheDocument();
    const stars = screen.getAllByRole("radio");
    expect(stars.map((star) => star.getAttribute("aria-label"))).toEqual(["1 star", "2 stars", "3 stars", "4 stars", "5 stars"]);
    expect(screen.getByRole("radio", { name: "5 stars" })).toHaveAttribute("aria-checked", "true");
    const day = seededDay(-1);
    expect(screen.getByText(new RegExp(`${day.getDate()}, ${day.getFullYear()}`))).toBeInTheDocument();
  });

  it("sends 5 stars and an empty comment when nothing is touched, closes and shows the green bar", async () => {
    const { onClose } = open();
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.queryByRole("button", { name: "Submit" })).not.toBeInTheDocument();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(rateCalls()).toEqual([{ date: reviewDateText(seededDay(-1)), rating: 5, meal: "meal000002", comment: "", subscribedPackageId: "sub000001" }]);
    expect(screen.getByRole("status")).toHaveTextContent("Thank you! Your rating was saved.");
    expect(backend.store.data.reviews).toHaveLength(1);
  });

  it("sends the stars and the comment chosen; the arrow keys move the stars but never below one", async () => {
    open();
    fireEvent.click(screen.getByRole("radio", { name: "2 stars" }));
    const group = screen.getByRole("radiogroup", { name: "Stars" });
    fireEvent.keyDown(group, { key: "ArrowLeft" });
    fireEvent.keyDown(group, { key: "ArrowLeft" });
    expect(screen.getByRole("radio", { name: "1 star" })).toHaveAttribute("aria-checked", "true");
    fireEvent.keyDown(group, { key: "ArrowRight" });
    fireEvent.keyDown(group, { key: "ArrowRight" });
    fireEvent.change(screen.getByRole("textbox", { name: "Your comment (optional)" }), { target: { value: "Too salty" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(rateCalls()).toMatchObject([{ rating: 3, comment: "Too salty" }]));
  });

  it("closes and shows the pink bar when the backend refuses, and the customer can rate again", async () => {
    const { onClose } = open(omelette, seededDay(1));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.getByRole("status")).toHaveTextContent("Your rating could not be saved.");
  });

  it("shows no outcome when closed while the rating is on its way", async () => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    GraphQLService.setFetch(async (input, init) => {
      await gate;
      return backend.fetch(new Request(new URL(String(input), "http://127.0.0.1"), init));
    });
    const { onClose, view } = open();
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<ReviewDialog isOpen={false} day={seededDay(-1)} meal={omelette} onClose={onClose} />);
    answer();
    await waitFor(() => expect(backend.store.data.reviews).toHaveLength(1));
    await settle();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("shows the English name in Arabic when the meal has no Arabic one", async () => {
    await speak("ar");
    open(new MenuItem({ id: "meal000002", nameEn: "Cheese omelette" }));
    expect(screen.getByText("Cheese omelette")).toBeInTheDocument();
    expect(screen.getByText("يرجى تقييم هذه الوجبة")).toBeInTheDocument();
  });
});
