/*
 * Drives the address form through its visible fields and buttons, with backend answers replaced by
 * mocks, preferences held in memory and navigation recorded. Before each test the mocks, the store
 * and the shared verified flag start afresh, so a case can queue its own answers or failures
 * before it renders the screen. The cases follow the form's two outcomes: onboarding must write
 * the draft and then open the next step, while edit mode must send a change and close once the
 * answer arrives. Between them, the picker and validation cases check that a typed name counts
 * only after it was picked from the list.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { createRootProviders } from "../../root_providers";
import { AddressContainerBloc } from "../../settings/bloc/address_container_bloc";
import { Block } from "../../settings/models/get_blocks_by_area_model";
import { AddressDetail, Area, GetCustomerProfile } from "../../settings/models/user_profile_model";
import { GetAreasRepository } from "../../settings/repository/get_areas_repository";
import { GetBlocksByAreaRepository } from "../../settings/repository/get_blocks_by_area_repository";
import type { AddressChanges } from "../../settings/repository/update_customer_address_repository";
import { HowDidYouFindUsScreen } from "../../user/screens/how_did_you_find_us_screen";
import { CompleteAddressScreen } from "./complete_address_screen";

/**
 * Chosen so that the filters separate them: "sa" in any case is found in Salmiya alone, and "ال"
 * in two of the five Arabic names. The outer getAllAreas key is needed because the screen reads
 * its list from under it.
 */
const AREAS = {
  getAllAreas: {
    areas: [
      { _id: "area-salmiya", nameEn: "Salmiya", nameAr: "السالمية" },
      { _id: "area-hawalli", nameEn: "Hawalli", nameAr: "حولي" },
      { _id: "area-jabriya", nameEn: "Jabriya", nameAr: "الجابرية" },
      { _id: "area-mishref", nameEn: "Mishref", nameAr: "مشرف" },
      { _id: "area-sharq", nameEn: "Sharq", nameAr: "شرق" },
    ],
    totalCount: 5,
  },
};
/**
 * Keyed by area id. The names share a leading "1", so one character offers 1, 10 and 12 and the
 * text "12" leaves a single block. Both areas have a block named "1" under different ids, and an
 * area without an entry gets an empty list from the default mock.
 */
const BLOCKS: Record<string, { _id: string; block: string }[]> = {
  "area-salmiya": [
    { _id: "block-salmiya-1", block: "1" },
    { _id: "block-salmiya-10", block: "10" },
    { _id: "block-salmiya-12", block: "12" },
  ],
  "area-hawalli": [
    { _id: "block-hawalli-1", block: "1" },
    { _id: "block-hawalli-2", block: "2" },
  ],
};

/**
 * Expected when the field's text is empty; the two messages below are for text that is there but
 * has no picked id behind it.
 */
const REQUIRED = "This field is required";
const INVALID_AREA = "Please pick an area from the list";
const INVALID_BLOCK = "Please pick a block from the list";

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;
/**
 * The mocks sit behind variables so that a test can queue a one-time answer with
 * mockResolvedValueOnce and let later calls fall back to the default.
 */
let getAreas: ReturnType<typeof vi.fn<() => Promise<DataResponse<DataMap>>>>;
let getBlocks: ReturnType<typeof vi.fn<(id: string) => Promise<DataResponse<unknown>>>>;

beforeEach(async () => {
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  // This object outlives a test: without the reset, the true set by a successful onboarding would
  // make the later toBeUndefined checks fail.
  shellGlobals.addressVerified = undefined;
  getAreas = vi.fn(async () => ({ data: AREAS }));
  getBlocks = vi.fn(async (id: string) => DataResponse.ofData<unknown>({ blocks: BLOCKS[id] ?? [] }));
  // The screen creates its repositories itself, so the methods are replaced on the prototype,
  // which reaches instances made later.
  vi.spyOn(GetAreasRepository.prototype, "getAreas").mockImplementation(() => getAreas());
  vi.spyOn(GetBlocksByAreaRepository.prototype, "getBlocksByArea").mockImplementation((id) => getBlocks(id));
});

afterEach(() => {
  // Hiding the bar can update React state, so it runs inside act.
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

/**
 * The pickers appear only after the area load has answered, hence the waiting find queries here
 * and for the block field.
 */
const areaField = () => screen.findByRole("textbox", { name: "Area" });
const blockField = () => screen.findByRole("textbox", { name: "Block" });
/**
 * Reads at once: the plain text fields are rendered whether or not the areas have loaded.
 */
const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * Returns the option texts in the order shown, so comparing with toEqual checks the order of the
 * list as well as its content.
 */
const offered = async (name: "Area" | "Block") => within(await screen.findByRole("listbox", { name })).getAllByRole("option").map((o) => o.textContent);

/**
 * Goes through a real click on an option, since that is what gives the form an area id. Clearing
 * first lets a test pick a second area: without it "Ha" would be appended to "Salmiya" and match
 * nothing.
 */
async function pickArea(typed: string, name: string) {
  const input = await areaField();
  await userEvent.clear(input);
  await userEvent.type(input, typed);
  await userEvent.click(await screen.findByRole("option", { name }));
}

/**
 * Needs an area picked beforehand whose blocks load; otherwise no option appears and the find
 * times out.
 */
async function pickBlock(typed: string, name: string) {
  const input = await blockField();
  await userEvent.clear(input);
  await userEvent.type(input, typed);
  await userEvent.click(await screen.findByRole("option", { name }));
}

/**
 * Resolves when the click is done, not when the save is, so tests wait separately for the
 * navigation or the message.
 */
const submit = (label = "Submit") => userEvent.click(screen.getByRole("button", { name: label }));

// Each case types through several fields; beside the rest of the suite that takes longer than the default.
const SLOW = { timeout: 20_000 };

describe("CompleteAddressScreen pickers", SLOW, () => {
  it("offers every area for one character, filters from two letters, and loads the blocks of the picked area", async () => {
    renderScreen(<CompleteAddressScreen isEditMode={false} thirdFlag={false} />);
    await userEvent.type(await areaField(), "s");
    expect(await offered("Area")).toEqual(["Salmiya", "Hawalli", "Jabriya", "Mishref", "Sharq"]);
    // Typing continues after the earlier "s", so the search text is "sA". Two characters switch
    // the filter on, and the mixed case shows that letter case is ignored.
    await userEvent.type(await areaField(), "A");
    expect(await offered("Area")).toEqual(["Salmiya"]);
    await userEvent.click(screen.getByRole("option", { name: "Salmiya" }));
    expect(await areaField()).toHaveValue("Salmiya");
    expect(getBlocks).toHaveBeenCalledWith("area-salmiya");
    await userEvent.type(await blockField(), "1");
    // "1" is still below the two-character limit, so the whole list is offered; the next keystroke
    // makes it "12", which only one block contains.
    expect(await offered("Block")).toEqual(["1", "10", "12"]);
    await userEvent.type(await blockField(), "2");
    expect(await offered("Block")).toEqual(["12"]);
  });

  it("offers no block before an area is picked", async () => {
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    // The field accepts text without an area, but the block list starts empty and so there is
    // nothing to offer.
    await userEvent.type(await blockField(), "1");
    expect(screen.queryByRole("listbox", { name: "Block" })).not.toBeInTheDocument();
  });

  it("shows and searches the Arabic names in Arabic", async () => {
    await speak("ar");
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    const input = await screen.findByRole("textbox", { name: "المنطقة" });
    // Two letters, enough to filter: they occur in the names of Salmiya and Jabriya and in none of
    // the other three.
    await userEvent.type(input, "ال");
    expect(within(await screen.findByRole("listbox", { name: "المنطقة" })).getAllByRole("option").map((o) => o.textContent)).toEqual(["السالمية", "الجابرية"]);
    await userEvent.click(screen.getByRole("option", { name: "الجابرية" }));
    expect(input).toHaveValue("الجابرية");
  });

  it("after a failed block load for a new area, offers none of the blocks of the area before", async () => {
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    await pickArea("Sa", "Salmiya");
    await pickBlock("10", "10");
    // Queued only after Salmiya's blocks were loaded and used, so the failure falls on the load
    // for Hawalli.
    getBlocks.mockResolvedValueOnce(DataResponse.ofError("SOME OTHER ERROR"));
    await pickArea("Ha", "Hawalli");
    expect(await blockField()).toHaveValue("");
    // One character would offer a whole list unfiltered, so a missing listbox proves that the list
    // itself was emptied.
    await userEvent.type(await blockField(), "1");
    expect(screen.queryByRole("listbox", { name: "Block" })).not.toBeInTheDocument();
  });

  it("drops a late block answer for an area no longer chosen", async () => {
    // Filled in when the screen makes its first block request, which then stays open until the
    // test calls this function.
    let salmiyaAnswer!: (response: DataResponse<unknown>) => void;
    getBlocks.mockImplementationOnce(() => new Promise((resolve) => (salmiyaAnswer = resolve)));
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    await pickArea("Sa", "Salmiya");
    await pickArea("Ha", "Hawalli");
    // Salmiya's answer arrives after Hawalli's choice. If the screen took it, the list below would
    // read 1, 10, 12 instead of 1, 2.
    await act(async () => salmiyaAnswer(DataResponse.ofData({ blocks: BLOCKS["area-salmiya"] })));
    await userEvent.type(await blockField(), "1");
    expect(await offered("Block")).toEqual(["1", "2"]);
  });
});

describe("CompleteAddressScreen validation", SLOW, () => {
  // A key left out means that the field must show no message, because the lookup then has to give
  // undefined.
  type Expected = { area?: string; block?: string; street?: string };
  it.each<[string, () => Promise<void>, Expected]>([
    ["nothing typed", async () => {}, { area: REQUIRED, block: REQUIRED, street: REQUIRED }],
    [
      "an area typed and not picked",
      async () => {
        // The full, correct name is typed, yet without a click on the option there is no area id,
        // so the form must refuse it.
        await userEvent.type(await areaField(), "Salmiya");
        await userEvent.type(field("Street"), "Tunis St");
      },
      { area: INVALID_AREA, block: REQUIRED },
    ],
    [
      "a picked area edited afterwards",
      async () => {
        await pickArea("Sa", "Salmiya");
        await pickBlock("10", "10");
        // Turns the text into "Salmiyax" and drops the area id. The picked block keeps its text
        // and id, so only the area is refused.
        await userEvent.type(await areaField(), "x");
        await userEvent.type(field("Street"), "Tunis St");
      },
      { area: INVALID_AREA },
    ],
    [
      "a block typed and not picked",
      async () => {
        await pickArea("Sa", "Salmiya");
        // "10" is an existing block name, but typing it sets no block id.
        await userEvent.type(await blockField(), "10");
        await userEvent.type(field("Street"), "Tunis St");
      },
      { block: INVALID_BLOCK },
    ],
    [
      "a different area picked after the block",
      async () => {
        await pickArea("Sa", "Salmiya");
        await pickBlock("10", "10");
        // The second pick empties the block text, so the message is the one for a missing value
        // and not the one for an invalid block.
        await pickArea("Ha", "Hawalli");
        await userEvent.type(field("Street"), "Tunis St");
      },
      { block: REQUIRED },
    ],
  ])("refuses %s with the field's message and stores nothing", async (_case, fillIn, expected) => {
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    await fillIn();
    await submit();
    // Climbs from the input to its field wrapper and reads the message inside it, so a message
    // under the wrong field does not count. With no message the result is undefined.
    const messageUnder = (element: Element | null) => element?.closest(".address-form__field")?.querySelector(".form-field-error")?.textContent;
    expect(messageUnder(await areaField())).toBe(expected.area);
    expect(messageUnder(await blockField())).toBe(expected.block);
    expect(messageUnder(field("Street"))).toBe(expected.street);
    // A refused form stops before any write: no new screen, an empty store and no verified flag.
    expect(navigation.pushed).toHaveLength(0);
    expect(prefs.values.size).toBe(0);
    expect(shellGlobals.addressVerified).toBeUndefined();
  });
});

describe("CompleteAddressScreen in onboarding", SLOW, () => {
  it("stores the ten draft keys in order with the ids, then marks the step done and opens the how-found step", async () => {
    const written: string[] = [];
    // The bound originals are taken before the spies go in; calling prefs.setString from inside
    // its own replacement would recurse without end.
    const setString = prefs.setString.bind(prefs);
    const setBool = prefs.setBool.bind(prefs);
    // Notes the key first and then passes the write on, so the order is recorded while the values
    // still reach the store.
    vi.spyOn(prefs, "setString").mockImplementation(async (key, value) => (written.push(key), setString(key, value)));
    vi.spyOn(prefs, "setBool").mockImplementation(async (key, value) => (written.push(key), setBool(key, value)));
    renderScreen(<CompleteAddressScreen isEditMode={false} thirdFlag={false} />);
    await pickArea("Sa", "Salmiya");
    await pickBlock("10", "10");
    await userEvent.type(field("Street"), "Salem Al Mubarak St");
    await userEvent.type(field("Comments"), "Ring twice");
    await submit();
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(navigation.pushed[0].type).toBe(HowDidYouFindUsScreen);
    // The completion flag must come last: were it written before the draft, a failed draft write
    // could leave the step marked as done.
    expect(written).toEqual([
      "AddressAreaId",
      "AddressBlock",
      "AddressStreet",
      "AddressJedha",
      "AddressHouseNumber",
      "AddressBuildingNumber",
      "AddressApartmentNumber",
      "AddressComments",
      "AddressMapLocation",
      "AddressDefault",
      "addressScreenComplete",
    ]);
    // Area and block are stored as ids, not as the names shown. Untouched texts are stored as
    // empty strings, and the default flag is true because the form starts with it on.
    expect(Object.fromEntries(prefs.values)).toEqual({
      AddressAreaId: "area-salmiya",
      AddressBlock: "block-salmiya-10",
      AddressStreet: "Salem Al Mubarak St",
      AddressJedha: "",
      AddressHouseNumber: "",
      AddressBuildingNumber: "",
      AddressApartmentNumber: "",
      AddressComments: "Ring twice",
      AddressMapLocation: "",
      AddressDefault: true,
      addressScreenComplete: true,
    });
    expect(shellGlobals.addressVerified).toBe(true);
  });

  it("on a failed draft write shows the failure, stays, and leaves the step unfinished", async () => {
    // Keeps the failure that the screen logs out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, "setString").mockImplementation(async (key, value) => {
      // Only this key fails and other draft keys may already be stored, so the test checks that
      // the completion flag is missing and not that the store is empty.
      if (key === "AddressComments") throw new Error("quota exceeded");
      return setString(key, value);
    });
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    await pickArea("Sa", "Salmiya");
    await pickBlock("10", "10");
    await userEvent.type(field("Street"), "Salem Al Mubarak St");
    await submit();
    expect(await screen.findByText("Your address could not be saved. Please try again.")).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
    expect(shellGlobals.addressVerified).toBeUndefined();
    expect(prefs.values.has("addressScreenComplete")).toBe(false);
    expect(field("Street")).toHaveValue("Salem Al Mubarak St");
  });

  it("while the areas have not loaded shows the retry view and sends nothing; the retry brings the pickers", async () => {
    // Applies to the first load only; the retry further down gets the default answer with the five
    // areas.
    getAreas.mockResolvedValueOnce(DataResponse.ofError("Failed to fetch"));
    renderScreen(<CompleteAddressScreen isEditMode={false} />);
    // The text contains a line break, which toHaveTextContent treats as a single space.
    expect(await screen.findByText(/Area not loaded/)).toHaveTextContent("Area not loaded Please retry");
    expect(screen.queryByRole("textbox", { name: "Area" })).not.toBeInTheDocument();
    // The other fields stay usable during the retry view, so a street can be typed before the
    // areas are there.
    await userEvent.type(field("Street"), "Salem Al Mubarak St");
    await submit();
    expect(await screen.findByText("The areas have not loaded yet. Please retry.")).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
    expect(prefs.values.size).toBe(0);
    expect(shellGlobals.addressVerified).toBeUndefined();
    // A successful retry replaces the retry view with the pickers without the screen being
    // rendered anew.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await areaField()).toBeInTheDocument();
    expect(screen.queryByText(/Area not loaded/)).not.toBeInTheDocument();
  });
});

describe("CompleteAddressScreen in edit mode", SLOW, () => {
  // The default flag is false, unlike the form's starting value of true, so the payload check
  // shows that it was taken from the address.
  const ADDRESS = new AddressDetail({
    _id: "addr1",
    area: new Area({ _id: "area-salmiya", nameEn: "Salmiya", nameAr: "السالمية" }),
    is_default: false,
    block: new Block("block-salmiya-10", "10"),
    street: "Salem Al Mubarak St",
    jedha: "Jadda 2",
    house_number: "14",
    building_number: "B3",
    apartment_number: "7",
    map_location: "",
    comments: "Ring twice",
  });

  // Renders the screen with a real bloc over fake repositories, so a save runs through the bloc's
  // own events and states. The returned mock lets a test check what was sent and how often. The
  // bloc is registered before rendering because the screen takes it from this registry.
  function editWith(update: (changes: AddressChanges) => Promise<DataResponse<DataMap>>) {
    const send = vi.fn(update);
    const registry = createRootProviders().register(
      AddressContainerBloc,
      () => new AddressContainerBloc({ getCustomerProfile: async () => DataResponse.ofData(new GetCustomerProfile({})) }, { updateCustomerAddress: send }),
    );
    renderScreen(<CompleteAddressScreen addressDetail={ADDRESS} isEditMode={true} thirdFlag={false} />, registry);
    return send;
  }

  it("fills the form from the address, and an untouched save sends it with its own ids and closes on success", async () => {
    const send = editWith(async () => ({ data: { updateCustomerAddress: { addressDetails: [] } } }));
    expect(await areaField()).toHaveValue("Salmiya");
    // Comes from the address itself, so the block shows without being picked from the loaded list.
    expect(await blockField()).toHaveValue("10");
    expect(field("Avenue")).toHaveValue("Jadda 2");
    expect(getBlocks).toHaveBeenCalledWith("area-salmiya");
    await submit("Save");
    await waitFor(() => expect(navigation.pops()).toBe(1));
    // The ids prefilled from the address are sent although nothing was picked, and the address's
    // own id is joined to the changed fields.
    expect(send).toHaveBeenCalledWith({
      apartmentNumber: "7",
      area: "area-salmiya",
      block: "block-salmiya-10",
      buildingNumber: "B3",
      comments: "Ring twice",
      houseNumber: "14",
      id: "addr1",
      isDefault: false,
      jedha: "Jadda 2",
      street: "Salem Al Mubarak St",
    });
    // An edit goes to the backend alone: the onboarding draft and its flags stay untouched.
    expect(prefs.values.size).toBe(0);
    expect(shellGlobals.addressVerified).toBeUndefined();
  });

  it("stays open reading loading until the answer, then closes", async () => {
    // Holds the backend's answer open, so the state between the click and the answer can be
    // observed.
    let answer!: (result: DataResponse<DataMap>) => void;
    editWith(() => new Promise((resolve) => (answer = resolve)));
    await areaField();
    await submit("Save");
    // Clicks the button during the pending save; the form must ignore that click and stay open.
    await userEvent.click(await screen.findByRole("button", { name: "Loading..." }));
    expect(navigation.pops()).toBe(0);
    await act(async () => answer({ data: { updateCustomerAddress: { addressDetails: [] } } }));
    await waitFor(() => expect(navigation.pops()).toBe(1));
  });

  it("on a refused change shows the error text, keeps what was typed and can send again", async () => {
    // Answers every call with the same refusal, so the second save is also refused; the test only
    // needs it to be sent.
    const send = editWith(async () => (DataResponse.ofError("FAILED", "FAILED")));
    await areaField();
    await userEvent.clear(field("Street"));
    await userEvent.type(field("Street"), "Tunis St");
    await submit("Save");
    expect(await screen.findByText("sorry it is a FAILED attempt")).toBeInTheDocument();
    expect(navigation.pops()).toBe(0);
    expect(field("Street")).toHaveValue("Tunis St");
    // The label is back from loading, which shows that the form is no longer busy; otherwise the
    // second click would be ignored.
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
    await submit("Save");
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });
});
