import { render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { speak } from "../../../../test/screen_harness";
import { shellGlobals } from "../../../core/globals";
import { AverageRating, MealsTag, MeanInfo, MenuItem } from "../models/menu_model";
import { MenuCard, wholeNutritionValue } from "./menu_card";
import { ReviewMenuCard } from "./review_menu_card";

vi.mock("@ionic/react", async (importOriginal) => (await import("../../../../test/dialog_stand_in")).withDialogStandIn(await importOriginal<typeof import("@ionic/react")>()));

function meal(fields: { nameEn?: string; nameAr?: string; info?: MeanInfo; rating?: number; tags?: MealsTag[]; image?: string }) {
  return new MenuItem({ id: "m1", mealsTag: fields.tags, averageRating: fields.rating === undefined ? undefined : new AverageRating({ rating: fields.rating }), nameEn: fields.nameEn, nameAr: fields.nameAr, image: fields.image, meanInfo: fields.info });
}

const values = () => [...document.querySelectorAll(".meal-card__values b")].map((b) => b.textContent);

beforeEach(async () => {
  await speak("en");
  shellGlobals.baseUrl = "https://images.example/";
});

describe("wholeNutritionValue", () => {
  it.each([
    ["12.6", "13"],
    ["2.5", "3"],
    ["250", "250"],
    [undefined, "0"],
    ["_", "0"],
    ["12 g", "12 g"],
  ])("shows %s as %s", (text, shown) => {
    expect(wholeNutritionValue(text)).toBe(shown);
  });
});

describe("MenuCard", () => {
  it("shows the four values as whole numbers, the rating with one decimal, and every tag", () => {
    render(<MenuCard meal={meal({ nameEn: "Soup", info: new MeanInfo({ protein: "2.5", calories: "12.6", carbs: "20" }), rating: 3, tags: [new MealsTag("t1", "Vegan"), new MealsTag("t2"), new MealsTag("t3", "Light")], image: "meals/soup.jpg" })} />);
    expect(values()).toEqual(["13", "0", "3", "20"]);
    expect(screen.getByText("3.0").tagName).toBe("B");
    expect(within(screen.getByRole("list")).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["Vegan", "--", "Light"]);
    expect(document.querySelector("img")).toHaveAttribute("src", "https://images.example/meals/soup.jpg");
  });

  it("shows 0 for a meal without values, 5.0/5.0 when never rated, the faded logo without a picture, and the other language's name", async () => {
    await speak("ar");
    render(<MenuCard meal={meal({ nameEn: "Soup" })} />);
    expect(values()).toEqual(["0", "0", "0", "0"]);
    expect(screen.getByText("5.0/5.0").tagName).toBe("SPAN");
    expect(screen.getByRole("heading")).toHaveTextContent("Soup");
    expect(document.querySelector("img")?.getAttribute("src")).toMatch(/logo_faded\.jpg$/);
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
  });
});

describe("ReviewMenuCard", () => {
  it("shows the values as they came, with _ and - for missing ones, and offers rating only on a rateable day that is not customized", () => {
    const soup = meal({ nameEn: "Soup", info: new MeanInfo({ protein: "_", calories: "12.6" }) });
    const view = render(<ReviewMenuCard meal={soup} day={new Date(2026, 11, 24)} rateable isCustomized={false} subscribedPackageId="s1" />);
    expect(values()).toEqual(["12.6", "-", "0", "_"]);
    expect(screen.getByRole("button", { name: "Rate this meal" })).toBeInTheDocument();
    view.rerender(<ReviewMenuCard meal={soup} day={new Date(2026, 11, 24)} rateable isCustomized subscribedPackageId="s1" />);
    expect(screen.queryByRole("button", { name: "Rate this meal" })).not.toBeInTheDocument();
    view.rerender(<ReviewMenuCard meal={soup} day={new Date(2026, 11, 24)} rateable={false} isCustomized={false} subscribedPackageId="s1" />);
    expect(screen.queryByRole("button", { name: "Rate this meal" })).not.toBeInTheDocument();
  });
});
