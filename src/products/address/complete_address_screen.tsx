/*
 * Shows one address form for two purposes and decides on submit where its content goes: into
 * stored preferences during sign-up, or to the address bloc as an update in edit mode. Opening it
 * loads the areas, and picking an area loads that area's blocks. Each picker keeps a visible text
 * apart from a chosen id; editing the text drops the id, and validation demands both, so only
 * listed areas and blocks get through. Onboarding finishes within its own submit function, whereas
 * an edit finishes in the bloc listener when the answer arrives. Refs carry what must be current
 * inside asynchronous callbacks: whether the screen is mounted, whether a save is running and
 * which area's blocks are wanted.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { LabelledField } from "../../core/components/labelled_field";
import { showMessageBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { AddressContainerBloc } from "../../settings/bloc/address_container_bloc";
import { AddressContainerUpdate } from "../../settings/bloc/address_container_event";
import { AddressContainerFailed, AddressContainerUpdated } from "../../settings/bloc/address_container_state";
import { GetAllAreas, type Area } from "../../settings/models/get_areas_model";
import { GetBlocksByArea, type Block } from "../../settings/models/get_blocks_by_area_model";
import type { AddressDetail } from "../../settings/models/user_profile_model";
import { GetAreasRepository } from "../../settings/repository/get_areas_repository";
import { GetBlocksByAreaRepository } from "../../settings/repository/get_blocks_by_area_repository";
import { HowDidYouFindUsScreen } from "../../user/screens/how_did_you_find_us_screen";
import { getAreaSuggestions, getBlockSuggestions } from "./address_suggestions";
import { TypeAheadField } from "./components/type_ahead_field";
import { onboardingFlags } from "../../user/components/onboarding_flags";
import { addressDraft } from "./address_draft";
import "./complete_address_screen.css";
import { StepHeader } from "../../core/components/step_header";
import { ReplayIcon } from "../../core/components/icons";

export interface CompleteAddressScreenProps {
  /** The address to edit; absent in onboarding. */
  addressDetail?: AddressDetail;
  /**
   * Chooses the submit path and the button label. Prefilling also needs addressDetail; without it
   * the form starts empty.
   */
  isEditMode: boolean;
  /** Passed as false by every caller; not read. */
  thirdFlag?: boolean;
}

/**
 * Adds this screen's props to the shared Screens type by declaration merging; it has no effect at
 * run time.
 */
declare module "../../core/navigation/screens" {
  interface Screens {
    CompleteAddressScreen: CompleteAddressScreenProps;
  }
}

/**
 * Only these three fields can be refused. An absent key means that the field has no message.
 */
type FieldErrors = Partial<Record<"area" | "block" | "street", string>>;

function TextField({ hint, ...field }: { hint: string; value: string; onChanged: (text: string) => void; error?: string }) {
  return <LabelledField {...field} label={hint} className="address-form__field" errorClassName="form-field-error" />;
}

/** A write to the preferences store, reported as whether it succeeded. */
async function written(write: () => Promise<void>): Promise<boolean> {
  // The await inside the try matters: returning the promise directly would let a rejected write
  // escape the catch. Callers get false and decide what to show.
  try {
    await write();
    return true;
  } catch (error) {
    console.debug("CompleteAddressScreen: " + String(error));
    return false;
  }
}

/** The delivery-address form: the first address of sign-up, or the profile's address editor. */
export function CompleteAddressScreen({ addressDetail, isEditMode }: CompleteAddressScreenProps) {
  const { t, languageCode } = useTranslation();
  const addressBloc = useBloc(AddressContainerBloc);

  // Both names are kept so that a picked area can be shown in either language; the field displays
  // the one for the current language.
  const [areaEn, setAreaEn] = useState("");
  const [areaAr, setAreaAr] = useState("");
  const [block, setBlock] = useState("");
  const [street, setStreet] = useState("");
  const [jedha, setJedha] = useState("");
  const [house, setHouse] = useState("");
  const [building, setBuilding] = useState("");
  const [flat, setFlat] = useState("");
  const [comment, setComment] = useState("");
  const [areas, setAreas] = useState<readonly Area[]>([]);
  const [blocks, setBlocks] = useState<readonly Block[]>([]);
  // An empty id means that the visible text was not picked from the list. The same holds for
  // blockId below.
  const [areaId, setAreaId] = useState("");
  const [blockId, setBlockId] = useState("");
  const [isDefault, setIsDefault] = useState(true);
  // Starts true and turns false only after an area list was read, so a failed load leaves the
  // retry view in place.
  const [notLoaded, setNotLoaded] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);

  // Lets answers that arrive after the screen has closed be dropped before they touch state.
  const mounted = useRef(true);
  const filled = useRef(false);
  // Doubles the busy state: handlers and the bloc listener need the current value at once, while
  // the state changes only with the next render and serves the button label.
  const busyRef = useRef(false);
  // The area whose blocks may be offered: an answer for any other area is dropped.
  const blocksFor = useRef("");

  const setBusyTo = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const getAreas = async () => {
    try {
      const result = await new GetAreasRepository().getAreas();
      // An answer without data changes nothing, so the retry view stays and the user can start the
      // load again.
      if (!mounted.current || !result.data) return;
      const all = GetAllAreas.fromJson(result.data.getAllAreas);
      // An answer without a list counts as loaded and empty: the pickers appear but have nothing
      // to offer.
      setAreas(all.areas ?? []);
      setNotLoaded(false);
    } catch (error) {
      console.debug("CompleteAddressScreen.getAreas: " + String(error));
    }
  };

  const getBlocksByArea = async (id: string) => {
    try {
      const response = await new GetBlocksByAreaRepository().getBlocksByArea(id);
      // Answers can arrive out of order. If Salmiya is picked, then Hawalli, and Salmiya's blocks
      // come last, blocksFor holds Hawalli's id and the late answer is dropped.
      if (!mounted.current || blocksFor.current !== id || response.data == null) return;
      const found = GetBlocksByArea.fromJson(response.data).blocks;
      if (found) setBlocks(found);
    } catch (error) {
      console.debug("CompleteAddressScreen.getBlocksByArea: " + String(error));
    }
  };

  // The form is filled once, when it is first shown.
  const onShown = useEffectEvent(() => {
    // Must come before the early return: StrictMode runs the cleanup between its two effect runs,
    // and without this line the flag would stay false and the area answer would be ignored.
    mounted.current = true;
    // Once per screen: StrictMode's second run of the effect asks nothing again.
    if (filled.current) return () => void (mounted.current = false);
    filled.current = true;
    void getAreas();
    if (isEditMode && addressDetail) {
      const id = addressDetail.area?._id ?? "";
      // Set before the load starts, because the answer is compared with it and would be dropped
      // otherwise.
      blocksFor.current = id;
      void getBlocksByArea(id);
      setAreaEn(addressDetail.area?.nameEn ?? "");
      setAreaAr(addressDetail.area?.nameAr ?? "");
      setBlock(addressDetail.block?.block ?? "");
      setStreet(addressDetail.street ?? "");
      setJedha(addressDetail.jedha ?? "");
      setHouse(addressDetail.house_number ?? "");
      setBuilding(addressDetail.building_number ?? "");
      setFlat(addressDetail.apartment_number ?? "");
      setComment(addressDetail.comments ?? "");
      // Tests for undefined and not for truthiness, so a stored false is taken over; a missing
      // value leaves the starting true.
      if (addressDetail.is_default !== undefined) setIsDefault(addressDetail.is_default);
      // The ids are filled along with the texts, so an untouched address with both ids passes
      // validation without a new pick.
      setAreaId(id);
      setBlockId(addressDetail.block?._id ?? "");
    }
    return () => {
      mounted.current = false;
    };
  });
  // The empty dependency list ties the effect to mounting, and onShown's cleanup is passed back to
  // React.
  useEffect(() => onShown(), []);

  // Edit mode waits for the backend's answer: the form closes on success and stays with what was typed on failure.
  useBlocListener(addressBloc, (state) => {
    // Reacts only while this form's own save is pending, so a bloc state that arrives at another
    // time neither closes the form nor shows an error.
    if (!busyRef.current || !isEditMode) return;
    if (state instanceof AddressContainerUpdated) {
      setBusyTo(false);
      void navigator.pop();
    } else if (state instanceof AddressContainerFailed) {
      setBusyTo(false);
      showMessageBar(state.errorText, { durationMs: 3000, action: t("ok") });
    }
  });

  // Every language other than "en" uses the Arabic name, here and in the pickers' labels.
  const areaText = languageCode === "en" ? areaEn : areaAr;

  // Tells two failures apart: an empty text is reported as required, a text without an id as
  // invalid. "Salmiya" typed but not picked has the id "" and gets the invalid message. Street is
  // free text and only has to be non-empty.
  const validate = (): boolean => {
    const found: FieldErrors = {};
    if (areaText === "") found.area = t("required");
    else if (areaId === "") found.area = t("invalid_area");
    if (block === "") found.block = t("required");
    else if (blockId === "") found.block = t("invalid_block");
    if (street === "") found.street = t("required");
    // Replaces the whole set, so messages from an earlier attempt vanish for fields that are now
    // filled.
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  // Stores the ids of area and block, not their visible names. The map location is written as an
  // empty text because the form has no field for it. A failed write comes back as false and not as
  // a rejection.
  const setAddressFieldsToStorage = (): Promise<boolean> =>
    written(() =>
      addressDraft.writeAll({
        areaId,
        block: blockId,
        street,
        jedha,
        houseNum: house,
        buildingNum: building,
        apartmentNum: flat,
        comments: comment,
        mapLocation: "",
        isDefault,
      }),
    );

  // The step counts as done only once the whole draft is stored.
  const addressSelected = async (): Promise<boolean> => {
    // The stored flag goes first; if that write fails, the in-memory flag stays unset too, and the
    // caller reports the failure.
    if (!(await written(() => onboardingFlags.addressScreenComplete.write(true)))) return false;
    shellGlobals.addressVerified = true;
    return true;
  };

  const submitOnboarding = async () => {
    setBusyTo(true);
    // The && keeps the order: when the draft write fails, addressSelected does not run and the
    // step stays unfinished.
    const saved = (await setAddressFieldsToStorage()) && (await addressSelected());
    // Cleared on both outcomes, so after a failure the user can submit again with the typed values
    // still in place.
    setBusyTo(false);
    if (!saved) {
      showMessageBar(t("addresScreen.save_failed"), { durationMs: 3000, action: t("ok") });
      return;
    }
    console.debug("saved all address fields");
    await navigator.push(() => <HowDidYouFindUsScreen />);
  };

  const submitEdit = () => {
    // Must precede the event, since the listener ignores every state that arrives while the form
    // is not busy. Nothing here clears it again; the listener does so on success or failure.
    setBusyTo(true);
    addressBloc.add(
      new AddressContainerUpdate(addressDetail?._id ?? "", {
        apartmentNumber: flat,
        area: areaId,
        block: blockId,
        buildingNumber: building,
        comments: comment,
        houseNumber: house,
        isDefault,
        jedha,
        street,
      }),
    );
  };

  const onSubmit = () => {
    // Ignores a second press while a save is running. The ref catches it even when the press comes
    // before the next render.
    if (busyRef.current) return;
    // Runs before the check on the areas, so the messages of the fields are updated even when the
    // submit stops for the missing list.
    const valid = validate();
    // Area and block are required: without the area list nothing can be picked, so nothing is sent.
    if (notLoaded) {
      showMessageBar(t("addresScreen.areas_not_loaded"), { durationMs: 3000, action: t("ok") });
      return;
    }
    if (!valid) return;
    if (isEditMode) submitEdit();
    else void submitOnboarding();
  };

  const onAreaChanged = (text: string) => {
    // Only the name in the current language follows the typing; the other keeps its last value
    // until an area is picked.
    if (languageCode === "en") setAreaEn(text);
    else setAreaAr(text);
    // Any edit undoes the pick: adding "x" to a picked "Salmiya" leaves a text with no id, which
    // validate refuses as an invalid area.
    setAreaId("");
  };

  const onAreaPicked = (area: Area) => {
    // Sets both names, so switching the language afterwards still shows the picked area.
    setAreaEn(area.nameEn ?? "");
    setAreaAr(area.nameAr ?? "");
    const id = area._id ?? "";
    setAreaId(id);
    // Emptying the text is enough to force a new choice: validate refuses an empty block whatever
    // blockId holds, and typing or picking a block then replaces that id.
    setBlock("");
    // The blocks of the area before are no longer on offer, even when the new load fails.
    setBlocks([]);
    // Moves on before the request, so an answer still under way for the former area no longer
    // matches.
    blocksFor.current = id;
    void getBlocksByArea(id);
  };

  // Only a pending edit changes the label to loading; an onboarding save keeps the submit label
  // while it runs.
  const buttonLabel = isEditMode && busy ? t("loading") : t(isEditMode ? "addresScreen.save" : "addresScreen.submit");

  // The retry view takes the place of the two pickers only. The text fields below stay mounted, so
  // what was typed there survives a failed load and its retry.
  return (
    <>
      <StepHeader />
      <IonContent data-testid="CompleteAddressScreen">
        <form className="address-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <h1 className="address-form__heading">{t("addresScreen.heading")}</h1>
          {notLoaded ? (
            <div className="address-form__retry">
              <span className="address-form__retry-text">{"Area not loaded\nPlease retry"}</span>
              <button type="button" className="address-form__retry-button" aria-label={t("retry.retry")} onClick={() => void getAreas()}>
                <ReplayIcon size={32} />
              </button>
            </div>
          ) : (
            <>
              <div className="address-form__field">
                <TypeAheadField
                  testId="area-picker"
                  hint={t("addresScreen.area")}
                  text={areaText}
                  onChanged={onAreaChanged}
                  suggestionsFor={(text) => getAreaSuggestions(areas, text)}
                  keyOf={(area) => area._id ?? `${area.nameEn}|${area.nameAr}`}
                  labelOf={(area) => (languageCode === "en" ? area.nameEn : area.nameAr) ?? ""}
                  onPicked={onAreaPicked}
                  error={errors.area}
                />
              </div>
              <div className="address-form__field">
                <TypeAheadField
                  testId="block-picker"
                  hint={t("addresScreen.Block")}
                  text={block}
                  onChanged={(text) => {
                    setBlock(text);
                    // As with the area, typing alone is no choice: entering "10" without picking
                    // it leaves the id empty and the block is refused as invalid.
                    setBlockId("");
                  }}
                  suggestionsFor={(text) => getBlockSuggestions(blocks, text)}
                  keyOf={(item) => item._id ?? item.block ?? ""}
                  labelOf={(item) => item.block ?? ""}
                  onPicked={(item) => {
                    // Text and id are set together, which is the only state, apart from the
                    // prefilled one, in which the block passes validation.
                    setBlock(item.block ?? "");
                    setBlockId(item._id ?? "");
                  }}
                  error={errors.block}
                />
              </div>
            </>
          )}
          <div className="address-form__row">
            <TextField hint={t("addresScreen.street")} value={street} onChanged={setStreet} error={errors.street} />
            <TextField hint={t("addresScreen.jedha")} value={jedha} onChanged={setJedha} />
          </div>
          <TextField hint={t("addresScreen.house")} value={house} onChanged={setHouse} />
          <TextField hint={t("addresScreen.building")} value={building} onChanged={setBuilding} />
          <TextField hint={t("addresScreen.flat")} value={flat} onChanged={setFlat} />
          <TextField hint={t("addresScreen.comment")} value={comment} onChanged={setComment} />
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={buttonLabel} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
