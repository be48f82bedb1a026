/*
 * Runs the customer-data repositories against a local backend and checks both sides of the
 * exchange: the requests that went out, collected in `sent`, and what the repositories make of the
 * answers. Before a test the suite connects to the backend and signs in cust000001; tests about
 * another customer or a refusal sign in again over that. Uploaded photos go to a real temporary
 * directory, made once for the run and removed at its end. The repositories write into the shared
 * profile source, so the tests of repeated reads depend on the clock and on who is signed in.
 */
import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { signInAs } from "../../../test/signed_in";
import { GraphQLResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { GetAllAreas } from "../models/get_areas_model";
import { GetBlocksByArea } from "../models/get_blocks_by_area_model";
import { GetAllIngredients } from "../models/get_ingredients_model";
import { GetCustomerProfile, User } from "../models/user_profile_model";
import { AddCustomerDislikesRepository } from "./add_customer_dislikes_repository";
import { GetAreasRepository } from "./get_areas_repository";
import { GetBlocksByAreaRepository } from "./get_blocks_by_area_repository";
import { GetIngredientsRepository } from "./get_ingredients_repository";
import { RemoveDislikesRepository } from "./remove_dislikes_repository";
import { UpdateCustomerAddressRepository } from "./update_customer_address_repository";
import { UpdateUserProfileRepository } from "./update_user_profile_repository";
import { UserProfileRepository } from "./user_profile_repository";
import { SAME_MOMENT_MS } from "./customer_profile_source";
import { FakeClock, resetClock, setClock } from "../../core/clock/clock";

let backend: Backend;
let sent: Sent[];
let uploads: string;

/**
 * Works for requests with a JSON body only; the photo upload is multipart, so its test looks at
 * the body as text.
 */
const variablesOf = (request: Sent) => (JSON.parse(request.body) as { variables: Record<string, unknown> }).variables;

beforeAll(() => {
  uploads = mkdtempSync(join(tmpdir(), "uploads-"));
  // beforeAll runs before the first beforeEach, so the directory is set by the time a backend is
  // connected.
  process.env.UPLOADS_DIR = uploads;
});

afterAll(() => {
  // Deleted rather than set to undefined, because process.env would store the text "undefined".
  delete process.env.UPLOADS_DIR;
  rmSync(uploads, { recursive: true, force: true });
});

beforeEach(() => {
  ({ backend, sent } = connectToLocalBackend());
  // Needs the backend from the line above, so the order of the two matters. The customer signed in
  // here is the one with customerId 7.
  signInAs(backend, "cust000001");
});

describe("UserProfileRepository.getCustomerProfile", () => {
  // Shared by the tests below. What one sign-in read is not served to another, because the profile
  // source compares the authorization before it hands out a kept profile.
  const repository = new UserProfileRepository();

  it("reads the whole seeded profile, asking the backend for every later reload", async () => {
    const time = new FakeClock();
    setClock(time);
    const first = await repository.getCustomerProfile();
    // One millisecond past the limit: at an age of 1,000 ms the kept answer would still serve a
    // reader that had it, at 1,001 ms this reader causes a new request.
    time.advance(SAME_MOMENT_MS + 1);
    const second = await repository.getCustomerProfile();
    // Put back before the expectations, so that one that fails does not leave the fake clock to
    // the next test.
    resetClock();

    const profile = first.data as GetCustomerProfile;
    expect(profile).toBeInstanceOf(GetCustomerProfile);
    expect(second.data).toEqual(profile);
    expect(sent).toHaveLength(2);
    expect(profile.customerId).toBe(7);
    expect(profile.user?.firstnameEn).toBe("Sara");
    expect(profile.addressDetails?.map((a) => [a.area?.nameEn, a.block?.block, a.is_default])).toEqual([["Salmiya", "10", true]]);
    expect(profile.dislikes?.map((d) => d.nameEn)).toEqual(["Mushroom", "Peanuts"]);
    const running = profile.runningPackages;
    // Each of the three bought packages must land in its own slot, so a mix-up of active, upcoming
    // and expired shows here.
    expect([running?.activePackage?._id, running?.upcomingPackage?._id, running?.expiredPackage?._id]).toEqual(["sub000001", "sub000002", "sub000003"]);
    expect(running?.activePackage?.selected_menu?.length).toBeGreaterThan(0);
    expect(running?.activePackage?.customMeal?.[0].day).toBe("Sunday");
    expect(profile.is_IncludeCustomMeal).toBe(true);
    // Not asked for by the document.
    expect(profile.subscribed_packages).toBeUndefined();
  });

  it("reads Fahad, who has bought nothing, with his two addresses", async () => {
    // Replaces the sign-in of beforeEach; the next read goes out under the new authorization.
    signInAs(backend, "cust000002");
    const profile = (await repository.getCustomerProfile()).data as GetCustomerProfile;
    const running = profile.runningPackages;
    expect([running?.activePackage, running?.upcomingPackage, running?.expiredPackage]).toEqual([undefined, undefined, undefined]);
    expect(profile.addressDetails?.map((a) => a.area?.nameEn)).toEqual(["Hawally", "Sharq"]);
    // No dislikes read as an empty list, not as undefined.
    expect([profile.customerId, profile.dislikes, profile.is_IncludeCustomMeal]).toEqual([42, [], false]);
  });

  it("hands on the backend's code itself, not its text", async () => {
    signInAs(backend, null);
    // With nobody signed in, `error` repeats the code. The photo upload further down answers the
    // same refusal with the backend's text in `error`.
    expect(await repository.getCustomerProfile()).toEqual({ error: "UNAUTHORIZED", data: undefined, code: "UNAUTHORIZED" });
  });

  // Both cases arrive as successful answers with data, so the failure lies in their content: one
  // has no profile at all, the other has text where customerId is expected to be a number.
  it.each([
    ["a null profile", { getCustomerProfile: null }],
    ["a profile that does not read", { getCustomerProfile: { customerId: "7" } }],
  ])("turns %s into SOME OTHER ERROR after one debug line", async (_case, data) => {
    // Only the next call is stubbed; later calls through the spy reach the real method again.
    vi.spyOn(GraphQLService, "performQuery").mockResolvedValueOnce(GraphQLResponse.ofData(data));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // toEqual treats a missing key like an undefined one, so this also shows that no code comes
    // with the error.
    expect(await repository.getCustomerProfile()).toEqual({ error: "SOME OTHER ERROR", data: undefined });
    expect(debug).toHaveBeenCalledOnce();
    expect(String(debug.mock.calls[0][0])).toMatch(/^UserProfileRepository\S/);
    debug.mockRestore();
  });
});

describe("UpdateUserProfileRepository", () => {
  // jsdom's File and FormData do not mix with the runtime's fetch; a web view has one kind of each,
  // so the upload runs on the runtime's own (its FormData is reached through a Response).
  beforeAll(async () => {
    // The URLSearchParams body gives the Response the form content type that formData() needs to
    // parse it. The form is empty, since only its constructor is wanted.
    const runtimeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
    vi.stubGlobal("File", NodeFile);
    vi.stubGlobal("Blob", NodeBlob);
    vi.stubGlobal("FormData", runtimeFormData);
  });
  // Gives jsdom's classes back to the suites that follow.
  afterAll(() => vi.unstubAllGlobals());

  it("sends the names, birth date, gender and photo, with e-mail and telephone always empty", async () => {
    const result = await new UpdateUserProfileRepository().updateUserProfile({
      dob: "762998400000",
      firstNameAr: "سارة",
      firstNameEn: "Sarah",
      gender: "Female",
      lastNameAr: "العنزي",
      lastNameEn: "Alenezi",
      photo: "",
    });

    // toEqual and not toMatchObject: a further variable with a value would fail the test.
    expect(variablesOf(sent[0])).toEqual({ gender: "Female", firstNameEn: "Sarah", lastNameEn: "Alenezi", firstNameAr: "سارة", lastNameAr: "العنزي", photo: "", dob: "762998400000", phone: "", email: "" });
    const user = User.fromJson(result.data?.updateCustomerProfile);
    // The empty e-mail and telephone that were sent did not erase the stored ones: the answer
    // still has both.
    expect([user.firstnameEn, user.dob, user.email, user.phone]).toEqual(["Sarah", "762998400000", "sara@example.com", "55123456"]);
  });

  // The file name is the second of the current minute without padding, so 7 gives "7.jpg" and not
  // "07.jpg".
  it.each([
    [7, "7.jpg"],
    [42, "42.jpg"],
  ])("uploads the photo as a multipart request at second %i, named %s, and the backend serves it", async (second, name) => {
    // The undefined first argument leaves that parameter at its default; the second is the source
    // of the time, fixed here so that the name is known.
    const repository = new UpdateUserProfileRepository(undefined, () => new Date(2024, 4, 1, 10, 15, second));
    // 0xff cannot occur in UTF-8 text, so these bytes would come out changed if the upload passed
    // through a string on its way to the disk.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

    const response = await repository.updateProfileImage(new Blob([bytes], { type: "image/png" }));

    expect(sent).toHaveLength(1);
    const body = sent[0].body;
    // In a GraphQL multipart request "operations" holds the query with its variables, and "map"
    // says which variable each file part fills.
    expect(body).toContain('name="operations"');
    expect(body).toContain('name="map"');
    expect(body).toContain(`filename="${name}"`);
    // The blob was made as image/png, so the type of the part is set by the upload and not taken
    // from the blob.
    expect(body).toContain("Content-Type: image/jpg");
    const photo = (response.data as { photo: string }).photo;
    expect(backend.store.customerByPhone("55123456")?.photo).toBe(photo);
    expect(readdirSync(uploads)).toContain(photo);
    expect(new Uint8Array(readFileSync(join(uploads, photo)))).toEqual(bytes);
    // The base and the name are joined with nothing between them, so awsBaseUrl has to bring the
    // slashes itself.
    const served = await backend.fetch(new Request(`http://127.0.0.1${backend.store.data.awsBaseUrl}${photo}`));
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it("sends nothing and fails without a photo", async () => {
    // A missing photo rejects the promise, unlike a refusal by the backend, which resolves to a
    // response with an error. Callers have to handle both.
    await expect(new UpdateUserProfileRepository().updateProfileImage(undefined)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it("gives the text of the backend's refusal", async () => {
    signInAs(backend, null);
    const response = await new UpdateUserProfileRepository().updateProfileImage(new Blob([new Uint8Array([1])]));
    expect(response).toEqual({ error: "UNAUTHORIZED acess", data: undefined, code: "UNAUTHORIZED" });
  });
});

describe("UpdateCustomerAddressRepository", () => {
  it("sends the map location empty, and the answer reads as the changed customer", async () => {
    const result = await new UpdateCustomerAddressRepository().updateCustomerAddress({
      apartmentNumber: "22",
      area: "area000002",
      block: "block000005",
      buildingNumber: "9",
      comments: "Gate on the left",
      houseNumber: "14",
      id: "addr000001",
      isDefault: true,
      jedha: "2",
      street: "Beirut St",
    });

    // The repository turns its camel-case arguments into the schema's names, such as houseNumber
    // into house_number. toMatchObject leaves the variables not named here unchecked.
    expect(variablesOf(sent[0])).toMatchObject({ map_location: "", id: "addr000001", is_default: true, area: "area000002", house_number: "14" });
    const profile = GetCustomerProfile.fromJson(result.data?.updateCustomerAddress);
    // The location went out empty, yet the answered address has one. The ids sent for area and
    // block come back as objects, read here as "Hawally" and "4".
    expect(profile.addressDetails?.map((a) => [a._id, a.area?.nameEn, a.block?.block, a.street, a.map_location])).toEqual([["addr000001", "Hawally", "4", "Beirut St", "29.3375,48.0758"]]);
    // This answer includes the bought packages, which the profile read does not ask for; the
    // profile source drops them before it keeps such an answer.
    expect(profile.subscribed_packages?.map((s) => s.package?.titleEn)).toEqual(["Balanced Plan", "Chef's Custom Plan", "Low Carb Plan"]);
  });
});

describe("the reference lists", () => {
  it("answers a second read of the areas and of the ingredients from the client's cache", async () => {
    const areas = new GetAreasRepository();
    const ingredients = new GetIngredientsRepository();
    const firstAreas = GetAllAreas.fromJson((await areas.getAreas()).data?.getAllAreas);
    await areas.getAreas();
    const firstIngredients = GetAllIngredients.fromJson((await ingredients.getAllIngredients()).data?.getAllIngredients);
    await ingredients.getAllIngredients();

    // Four calls, two requests: one for each list.
    expect(sent).toHaveLength(2);
    expect(firstAreas.areas?.[0].nameEn).toBe("Salmiya");
    expect(firstAreas.totalCount).toBe(firstAreas.areas?.length);
    expect(firstIngredients.ingredients?.length).toBe(12);
  });

  it("asks for the blocks every time, and an area without blocks is no error", async () => {
    const repository = new GetBlocksByAreaRepository();
    const salmiya = await repository.getBlocksByArea("area000001");
    await repository.getBlocksByArea("area000001");
    const khairan = await repository.getBlocksByArea("area000005");

    // Two reads of the same area and one of another make three; the unknown area is asked for
    // after this count.
    expect(sent).toHaveLength(3);
    // Here `data` is itself the object with the blocks, while the lists above sit under the name
    // of their query.
    expect(GetBlocksByArea.fromJson(salmiya.data).blocks?.map((b) => b.block)).toEqual(["1", "2", "10"]);
    expect(khairan.data).toMatchObject({ blocks: [] });
    expect(await repository.getBlocksByArea("nowhere")).toEqual({ error: "NOT_FOUND", data: undefined, code: "NOT_FOUND" });
  });
});

describe("the dislike changes", () => {
  it("adds and removes a dislike, each answer carrying the dislikes that remain", async () => {
    const added = await new AddCustomerDislikesRepository().addCustomerDislikes("ing000011");
    // The customer starts with ing000004 and ing000006; the answer has the whole list with the new
    // one at its end, not just the addition.
    expect(GetCustomerProfile.fromJson(added.data?.addCustomerDislike).dislikes?.map((d) => d._id)).toEqual(["ing000004", "ing000006", "ing000011"]);

    const removed = await new RemoveDislikesRepository().removeDislikes("ing000004");
    const profile = GetCustomerProfile.fromJson(removed.data?.removeCustomerDislike);
    // The removal builds on the addition before it: of ing000004, ing000006 and ing000011 the last
    // two remain.
    expect(profile.dislikes?.map((d) => d.nameEn)).toEqual(["Peanuts", "Shrimp"]);
    // The answer is only a part of the profile, which is why the source merges its dislikes into
    // the kept profile instead of replacing the whole.
    expect(profile._id).toBeUndefined();
  });

  it("hands a refused addition back as the raw result's first error", async () => {
    // ing000004 is already among the seeded dislikes, so the backend refuses to add it again.
    const result = await new AddCustomerDislikesRepository().addCustomerDislikes("ing000004");
    expect(result.data).toBeUndefined();
    expect(result.code).toBe("ALREADY_EXIST");
  });
});
