import { IonCard, IonContent, IonFooter, IonInput } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { preferences } from "../../core/platform/preferences";
import { useTranslation } from "../../core/translation/use_translation";
import { PackagesScreen } from "../../products/package/screens/packages_screen";
import { AppInitialUpdateCustomerBloc } from "../bloc/app_initial_update_customer/app_initial_update_customer_bloc";
import { AppInitialUpdateCustomer } from "../bloc/app_initial_update_customer/app_initial_update_customer_event";
import { AppInitialUpdateCustomerFailed, AppInitialUpdateCustomerLoaded, AppInitialUpdateCustomerLoading } from "../bloc/app_initial_update_customer/app_initial_update_customer_state";
import "./onboarding_steps.css";
import { StepHeader } from "../../core/components/step_header";

export const HEIGHT_LIMIT = 190;
export const WEIGHT_LIMIT = 250;

/** The translation key of what is wrong with a typed height or weight, or null when it passes. */
export function measureError(text: string, limit: number): string | null {
  if (text === "") return "required";
  if (!/^[0-9]+$/.test(text)) return "heightWeightScreen.special_characters_not_allowed";
  if (Number(text) > limit) return "heightWeightScreen.limitexceeded";
  return null;
}

interface AddressDraft {
  areaId: string | null;
  block: string | null;
  street: string | null;
  jedha: string | null;
  houseNum: string | null;
  buildingNum: string | null;
  apartmentNum: string | null;
  comments: string | null;
  mapLocation: string | null;
  isDefault: boolean | null;
}

async function getAddressFields(): Promise<AddressDraft> {
  const store = preferences();
  return {
    areaId: await store.getString("AddressAreaId"),
    block: await store.getString("AddressBlock"),
    street: await store.getString("AddressStreet"),
    jedha: await store.getString("AddressJedha"),
    houseNum: await store.getString("AddressHouseNumber"),
    buildingNum: await store.getString("AddressBuildingNumber"),
    apartmentNum: await store.getString("AddressApartmentNumber"),
    comments: await store.getString("AddressComments"),
    mapLocation: await store.getString("AddressMapLocation"),
    isDefault: await store.getBool("AddressDefault"),
  };
}

function MeasureField({ hint, value, onChanged, error, unit }: { hint: string; value: string; onChanged: (text: string) => void; error?: string; unit: string }) {
  return (
    <div className="height-step__measure">
      <div className="height-step__row">
        <IonCard className="height-step__card">
          <IonInput
            className="height-step__input"
            placeholder="00"
            aria-label={hint}
            inputmode="numeric"
            value={value}
            onIonInput={(event) => onChanged(String(event.detail.value ?? ""))}
          />
        </IonCard>
        <span>{unit}</span>
      </div>
      {error !== undefined && <div className="height-step__error">{error}</div>}
    </div>
  );
}

/** The last onboarding step before the purchase: height and weight, sent with the address draft. */
declare module "../../core/navigation/screens" {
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
  const draft = useRef<AddressDraft | null>(null);

  useEffect(() => {
    getAddressFields().then(
      (fields) => (draft.current = fields),
      (error: unknown) => console.debug("HeightScreen.getAddressFields: " + String(error)),
    );
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof AppInitialUpdateCustomerLoaded) {
      void navigator.push(() => <PackagesScreen isExistingCustomer={false} isPackagePurchase={false} isFromMenuTab={false} />);
    } else if (next instanceof AppInitialUpdateCustomerFailed) {
      showMessageBar(t("heightWeightScreen.customer_update_failed"), { durationMs: 2000, action: t("ok") });
    }
  });

  const loading = state instanceof AppInitialUpdateCustomerLoading;

  const onSubmit = () => {
    if (loading) return;
    const heightError = measureError(height, HEIGHT_LIMIT);
    const weightError = measureError(weight, WEIGHT_LIMIT);
    setErrors({ height: heightError === null ? undefined : t(heightError), weight: weightError === null ? undefined : t(weightError) });
    if (heightError !== null || weightError !== null) return;
    const d = draft.current;
    bloc.add(
      new AppInitialUpdateCustomer(
        d?.areaId ?? "",
        d?.block ?? "",
        d?.street ?? "",
        d?.jedha ?? "",
        d?.houseNum ?? "",
        d?.buildingNum ?? "",
        d?.apartmentNum ?? "",
        d?.comments ?? "",
        d?.mapLocation ?? "",
        d?.isDefault ?? undefined,
        height,
        weight,
      ),
    );
  };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="HeightScreen">
        <form className="height-step" noValidate onSubmit={(event) => event.preventDefault()}>
          <div style={{ height: 22 }} />
          <span className="height-step__title">{t("heightWeightScreen.tall")}</span>
          <div style={{ height: 12 }} />
          <MeasureField hint={t("heightWeightScreen.tall")} value={height} onChanged={setHeight} error={errors.height} unit=" Cm" />
          <div style={{ height: 42 }} />
          <span className="height-step__title">{t("heightWeightScreen.weight")}</span>
          <div style={{ height: 12 }} />
          <MeasureField hint={t("heightWeightScreen.weight")} value={weight} onChanged={setWeight} error={errors.weight} unit=" Kg" />
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={loading ? t("loading") : t("heightWeightScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
