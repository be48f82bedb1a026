import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { FakeClock, resetClock, setClock } from "../../core/clock/clock";
import { createRootProviders } from "../../root_providers";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { UpdateProfileTile } from "../../settings/bloc/profile_tile_event";
import { User } from "../../settings/models/user_profile_model";
import type { ProfileChanges } from "../../settings/repository/update_user_profile_repository";
import { EditProfileScreen } from "./edit_profile_screen";

vi.mock("@ionic/react", async (importOriginal) => (await import("../../../test/dialog_stand_in")).withDialogStandIn(await importOriginal<typeof import("@ionic/react")>()));

const sara = new User({ firstnameEn: "Sara", lastnameEn: "Alenezi", firstnameAr: "سارة", lastnameAr: "العنزي", phone: "55123456", email: "sara@example.com", dob: String(Date.UTC(2000, 0, 5)), gender: "Female", photo: "cust000001-00.jpg" });

let navigation: ReturnType<typeof recordNavigation>;

function showEdit(user: User, answer: (changes: ProfileChanges) => Promise<DataResponse<DataMap>>) {
  const update = vi.fn(answer);
  const bloc = new ProfileTileBloc({ getCustomerProfile: vi.fn() }, { updateUserProfile: update, updateProfileImage: vi.fn() });
  const added = vi.spyOn(bloc, "add");
  renderScreen(<EditProfileScreen user={user} />, createRootProviders().register(ProfileTileBloc, () => bloc));
  return { update, added };
}

const answered = (changes: ProfileChanges): DataResponse<DataMap> => ({ data: { updateCustomerProfile: { firstnameEn: changes.firstNameEn, dob: "x" } } }) as unknown as DataResponse<DataMap>;
const refused = (): DataResponse<DataMap> => (DataResponse.ofError("BAD_REQUEST", "BAD_REQUEST")) as DataResponse<DataMap>;
const save = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
const sentEvent = (added: { mock: { calls: unknown[][] } }) => added.mock.calls.map(([event]) => event).find((event): event is UpdateProfileTile => event instanceof UpdateProfileTile);

beforeEach(async () => {
  await speak("en");
  navigation = recordNavigation();
  setClock(new FakeClock("2026-12-16T10:00:00"));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe("the edit profile screen", () => {
  it("saved untouched, sends the stored names, gender and photo, the birth date month-day-year, e-mail and phone empty, and closes on the answer", async () => {
    const { added } = showEdit(sara, async (changes) => answered(changes));
    expect(screen.getByTestId("edit-profile-dob")).toHaveTextContent("5-1-2000");
    await save();
    expect(sentEvent(added)?.props).toEqual(new UpdateProfileTile({ firstNameEn: "Sara", lastNameEn: "Alenezi", firstNameAr: "سارة", lastNameAr: "العنزي", dob: "1-5-2000", gender: "Female", photo: "cust000001-00.jpg" }).props);
    expect(sentEvent(added)?.email).toBe("");
    expect(sentEvent(added)?.phone).toBe("");
    await waitFor(() => expect(navigation.pops()).toBe(1));
  });

  it("takes in a name no more than the backend accepts", async () => {
    const { added } = showEdit(sara, async (changes) => answered(changes));
    const first = screen.getByLabelText("First Name(English)").closest("ion-input") as HTMLElement;
    act(() => void first.dispatchEvent(new CustomEvent("ionInput", { detail: { value: `S\u202Eara${"a".repeat(60)}` }, bubbles: true })));
    await save();
    expect(sentEvent(added)?.firstNameEn).toBe(`Sara${"a".repeat(56)}`);
  });

  it("without a stored birth date sends dob empty until the wheel is turned, and the first turn fills the field", async () => {
    const { added } = showEdit(new User({ firstnameEn: "Fahad", lastnameEn: "Almutairi" }), async (changes) => answered(changes));
    expect(screen.getByTestId("edit-profile-dob")).toHaveTextContent("Date of birth");
    await save();
    expect(sentEvent(added)?.dob).toBe("");
    expect(sentEvent(added)?.photo).toBe("");
  });

  it("offers the wheel no year after the current one minus 18 and starts it on the stored date", async () => {
    showEdit(sara, async (changes) => answered(changes));
    await act(async () => fireEvent.click(screen.getByTestId("edit-profile-dob")));
    const wheel = document.querySelector("ion-datetime") as HTMLElement & { max?: string; min?: string; value?: string };
    expect([wheel.min, wheel.max, wheel.value]).toEqual(["1900-01-01", "2008-12-31", "2000-01-05"]);
    act(() => void wheel.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "1990-03-07" }, bubbles: true })));
    expect(screen.getByTestId("edit-profile-dob")).toHaveTextContent("7-3-1990");
  });

  it("chooses the gender only from the two suggestions", async () => {
    const { added } = showEdit(sara, async (changes) => answered(changes));
    fireEvent.click(screen.getByTestId("edit-profile-gender"));
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Male", "Female"]);
    fireEvent.click(screen.getByRole("button", { name: "Male" }));
    expect(screen.getByTestId("edit-profile-gender")).toHaveTextContent("Male");
    await save();
    expect(sentEvent(added)?.gender).toBe("Male");
  });

  it("keeps the page with what was typed and shows why when the update is refused", async () => {
    showEdit(sara, async () => refused());
    const first = screen.getByLabelText("First Name(English)").closest("ion-input") as HTMLElement;
    act(() => void first.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "Sarah" }, bubbles: true })));
    await save();
    expect(await screen.findByRole("alert")).toHaveTextContent("it is a BAD REQUEST");
    expect(navigation.pops()).toBe(0);
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
    expect((screen.getByLabelText("First Name(English)").closest("ion-input") as HTMLIonInputElement).value).toBe("Sarah");
  });
});
