import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { DataResponse } from "../../core/graphql/graphql_response";
import { FixedPhotoPicker, setPhotoPicker, type PickedPhoto } from "../../core/platform/photo_pick";
import { createRootProviders } from "../../root_providers";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { GetProfileTile, UpdateProfileimage } from "../../settings/bloc/profile_tile_event";
import { GetCustomerProfile, RunningPackages } from "../../settings/models/user_profile_model";
import { DashBoardCard } from "./dashboard_card";

vi.mock("@ionic/react", async (importOriginal) => {
  const ionic = await importOriginal<typeof import("@ionic/react")>();
  const DialogStandIn = ({ isOpen, children }: { isOpen?: boolean; children?: React.ReactNode }) => (isOpen ? <div role="dialog">{children}</div> : null);
  return { ...ionic, IonModal: DialogStandIn };
});

const photo: PickedPhoto = { file: new Blob(["jpeg bytes"], { type: "image/jpeg" }), previewUrl: "" };
const profile = GetCustomerProfile.fromJson({ _id: "p1", customerId: 7, user: { photo: "old.jpg", gender: "Female" } });

function showCard(upload: () => Promise<DataResponse<unknown>>) {
  const uploads = vi.fn(upload);
  const bloc = new ProfileTileBloc({ getCustomerProfile: async () => DataResponse.ofData(profile) }, { updateUserProfile: vi.fn(), updateProfileImage: uploads });
  const registry = createRootProviders().register(ProfileTileBloc, () => bloc);
  const added = vi.spyOn(bloc, "add");
  renderScreen(<DashBoardCard runningPackages={RunningPackages.fromJson({ activePackage: { daysLeft: 4, package: { titleEn: "Balanced Plan" } } })} shift="MORNING" />, registry);
  return { bloc, uploads, added };
}

const shownPhoto = () => screen.getByTestId("DashBoardPhoto").dataset.photo;

async function pickFrom(source: "Gallery" | "use camera") {
  fireEvent.click(screen.getByRole("button", { name: "Change photo" }));
  fireEvent.click(await screen.findByRole("button", { name: source }));
  await act(async () => {});
}

beforeEach(async () => {
  await speak("en");
  shellGlobals.baseUrl = "/uploads/";
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

describe("the dashboard card's photo", () => {
  it("shows the package and the morning comment", () => {
    showCard(async () => DataResponse.ofData({}));
    expect(screen.getByText("Balanced Plan")).toBeInTheDocument();
    expect(screen.getByTestId("DaysLeft")).toHaveTextContent("4");
    expect(screen.getByText("Your meals arrive in the morning shift")).toBeInTheDocument();
  });

  it("uploads a picked photo and shows it once the backend has it", async () => {
    const picker = new FixedPhotoPicker(photo);
    setPhotoPicker(picker);
    const { bloc, uploads } = showCard(async () => DataResponse.ofData({ photo: "new.jpg", gender: "Female" }));
    act(() => bloc.add(new GetProfileTile()));
    await waitFor(() => expect(shownPhoto()).toBe("old.jpg"));
    await pickFrom("use camera");
    expect(picker.asked).toEqual(["camera"]);
    await waitFor(() => expect(shownPhoto()).toBe("new.jpg"));
    expect(uploads).toHaveBeenCalledWith(photo.file);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("does nothing when the pick is cancelled: nothing is sent, the photo stays", async () => {
    setPhotoPicker(new FixedPhotoPicker(null));
    const { bloc, added, uploads } = showCard(async () => DataResponse.ofData({}));
    act(() => bloc.add(new GetProfileTile()));
    await waitFor(() => expect(shownPhoto()).toBe("old.jpg"));
    await pickFrom("Gallery");
    expect(added.mock.calls.some(([event]) => event instanceof UpdateProfileimage)).toBe(false);
    expect(uploads).not.toHaveBeenCalled();
    expect(shownPhoto()).toBe("old.jpg");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps the photo the backend has and says why when the upload is refused", async () => {
    setPhotoPicker(new FixedPhotoPicker(photo));
    const { bloc } = showCard(async () => DataResponse.ofError("you have uploaded an INVALID FILE"));
    act(() => bloc.add(new GetProfileTile()));
    await waitFor(() => expect(shownPhoto()).toBe("old.jpg"));
    await pickFrom("Gallery");
    expect(await screen.findByText("you have uploaded an INVALID FILE")).toBeInTheDocument();
    expect(shownPhoto()).toBe("old.jpg");
  });

  it("ends a pick that fails without sending anything", async () => {
    setPhotoPicker(new FixedPhotoPicker(new Error("no camera")));
    const { uploads } = showCard(async () => DataResponse.ofData({}));
    await pickFrom("use camera");
    expect(uploads).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
