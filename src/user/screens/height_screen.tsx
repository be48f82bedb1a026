/*
 * Checks the typed height and weight and sends them together with the address draft in a single
 * update. The draft is read once on mount into a ref, and submitting merges it with the two texts
 * into one bloc event. The bloc's states then steer the rest: loading changes the button and
 * blocks further taps, success opens the package list, and failure shows a message while the form
 * stays.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { LabelledField } from "../../core/components/labelled_field";
import { showMessageBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { readDraftAddress, type DraftAddress } from "../../products/address/address_draft";
import { PackagesScreen } from "../../products/package/screens/packages_screen";
import { AppInitialUpdateCustomerBloc } from "../bloc/app_initial_update_customer/app_initial_update_customer_bloc";
import { AppInitialUpdateCustomer } from "../bloc/app_initial_update_customer/app_initial_update_customer_event";
import { AppInitialUpdateCustomerFailed, AppInitialUpdateCustomerLoaded, AppInitialUpdateCustomerLoading } from "../bloc/app_initial_update_customer/app_initial_update_customer_state";
import "./onboarding_steps.css";
import { StepHeader } from "../../core/components/step_header";

/**
 * Has no isDefault on purpose, so a missing draft leaves the flag undefined instead of passing for
 * a choice the customer made.
 */
const EMPTY_DRAFT: DraftAddress = { areaId: "", block: "", street: "", jedha: "", houseNum: "", buildingNum: "", apartmentNum: "", comments: "", mapLocation: "" };

/**
 * Both limits are inclusive: measureError refuses only what is greater, so 190 passes and 191 does
 * not.
 */
export const HEIGHT_LIMIT = 190;
export const WEIGHT_LIMIT = 250;

/** The translation key of what is wrong with a typed height or weight, or null when it passes. */
export function measureError(text: string, limit: number): string | null {
  // Must come before the digit test, which an empty text would also fail, giving the wrong
  // message.
  if (text === "") return "required";
  // Digits 0 to 9 only, so "-170", "68.5" and "17 0" are refused. This also keeps NaN away from
  // the comparison below, where it would count as within the limit.
  if (!/^[0-9]+$/.test(text)) return "heightWeightScreen.special_characters_not_allowed";
  // Compares the value and not the length: "0172" becomes 172 and passes a limit of 190,
  // "000000191" becomes 191 and fails. There is no lower bound, so "0" passes.
  if (Number(text) > limit) return "heightWeightScreen.limitexceeded";
  return null;
}

/**
 * Takes unit out of the props because it is drawn after the input; everything else goes on to
 * LabelledField unchanged.
 */
function MeasureField({ unit, ...field }: { label: string; value: string; onChanged: (text: string) => void; error?: string; unit: string }) {
  return <LabelledField {...field} className="height-step__measure" inputClassName="height-step__input" errorClassName="height-step__error" placeholder="00" inputmode="numeric" after={<span>{unit}</span>} />;
}

/** The last onboarding step before the purchase: height and weight, sent with the address draft. */
declare module "../../core/navigation/screens" {
  // Adds the screen to the navigation types as one without props; it has no effect at run time.
  interface Screens {
    HeightScreen: Record<string, never>;
  }
}

export function HeightScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(AppInitialUpdateCustomerBloc);
  const state = useBlocState(bloc);
  const [height, setHeight] = useState("");
  const [weight, setWeight] = useState("");
  const [errors, setErrors] = useState<{ height?: string; weight?: string }>({});
  // A ref, because the draft is never drawn: its arrival needs no new render, and onSubmit reads
  // whatever is there at the moment of the tap.
  const draft = useRef<DraftAddress | null>(null);

  // Runs once per mount, so a draft changed later is not picked up. A failed read is only logged
  // and leaves the ref null, which does not stop the customer from submitting.
  useEffect(() => {
    readDraftAddress().then(
      (fields) => (draft.current = fields),
      (error: unknown) => console.debug("HeightScreen.getAddressFields: " + String(error)),
    );
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof AppInitialUpdateCustomerLoaded) {
      void navigator.push(() => <PackagesScreen isExistingCustomer={false} isPackagePurchase={false} isFromMenuTab={false} />);
    } else if (next instanceof AppInitialUpdateCustomerFailed) {
      // Shows the step's own translated text and ignores any error text the state may carry.
      showMessageBar(t("heightWeightScreen.customer_update_failed"), { durationMs: 2000, action: t("ok") });
    }
  });

  const loading = state instanceof AppInitialUpdateCustomerLoading;

  const onSubmit = () => {
    // The button stays pressable while loading, so this guard is what prevents a second update.
    if (loading) return;
    const heightError = measureError(height, HEIGHT_LIMIT);
    const weightError = measureError(weight, WEIGHT_LIMIT);
    // Both fields are judged on every submit, so two mistakes show together and a corrected field
    // loses its message.
    setErrors({ height: heightError === null ? undefined : t(heightError), weight: weightError === null ? undefined : t(weightError) });
    if (heightError !== null || weightError !== null) return;
    const d = draft.current;
    // Without a draft read (yet), the address goes as empty texts.
    bloc.add(new AppInitialUpdateCustomer({ ...(d ?? EMPTY_DRAFT), isDefault: d?.isDefault, height, weight }));
  };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="HeightScreen">
        <form className="height-step" noValidate onSubmit={(event) => event.preventDefault()}>
          <div style={{ height: 22 }} />
          <span className="height-step__title">{t("heightWeightScreen.tall")}</span>
          <div style={{ height: 12 }} />
          <MeasureField label={t("heightWeightScreen.tall")} value={height} onChanged={setHeight} error={errors.height} unit=" Cm" />
          <div style={{ height: 42 }} />
          <span className="height-step__title">{t("heightWeightScreen.weight")}</span>
          <div style={{ height: 12 }} />
          <MeasureField label={t("heightWeightScreen.weight")} value={weight} onChanged={setWeight} error={errors.weight} unit=" Kg" />
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={loading ? t("loading") : t("heightWeightScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
