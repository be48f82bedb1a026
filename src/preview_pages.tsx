import { IonContent, IonTitle } from "@ionic/react";
import { useEffect, type ReactElement } from "react";
import { useBloc, useBlocState } from "./core/bloc";
import { CustomFilledButton } from "./core/components/buttons";
import { StepHeader } from "./core/components/step_header";
import { navigator } from "./core/navigation/navigator";
import { CompleteAddressScreen } from "./products/address/complete_address_screen";
import { PackagesScreen } from "./products/package/screens/packages_screen";
import { CheckoutScreen } from "./products/checkout/screens/checkout_screen";
import { AddressContainerBloc } from "./settings/bloc/address_container_bloc";
import { GetAddressList } from "./settings/bloc/address_container_event";
import { AddressContainerLoaded, AddressContainerUpdated } from "./settings/bloc/address_container_state";
import { GenderScreen } from "./user/screens/gender_screen";
import { BirthdateScreen } from "./user/screens/birthdate_screen";
import { ChoosePasswordScreen } from "./user/screens/choose_password_screen";
import { HeightScreen } from "./user/screens/height_screen";
import { HowDidYouFindUsScreen } from "./user/screens/how_did_you_find_us_screen";

/*
 * Test-only pages: opens one screen, named by the query parameter "preview", above the first screen, so a
 * browser test can start a road in its middle. Loaded only when the build sets VITE_PREVIEW_PAGES to "1".
 */

/** The customer's addresses and the way into the address editor, as the profile screen will offer them. */
function EditAddressPreview() {
  const bloc = useBloc(AddressContainerBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new GetAddressList()), [bloc]);
  const addresses = state instanceof AddressContainerLoaded || state instanceof AddressContainerUpdated ? (state.addressDetails ?? []) : null;
  const last = addresses?.[addresses.length - 1];
  return (
    <>
      <StepHeader title={<IonTitle>EditAddressPreview</IonTitle>} />
      <IonContent className="ion-padding" data-testid="EditAddressPreview">
        <ul data-testid="preview-addresses">
          {addresses?.map((address) => (
            <li key={address._id}>{[address.area?.nameEn, address.block?.block, address.street].join(" · ")}</li>
          ))}
        </ul>
        {last && <CustomFilledButton label="Edit address" onPressed={() => void navigator.push(() => <CompleteAddressScreen addressDetail={last} isEditMode={true} thirdFlag={false} />)} />}
      </IonContent>
    </>
  );
}

const pages: Record<string, () => ReactElement> = {
  gender: () => <GenderScreen />,
  address: () => <CompleteAddressScreen isEditMode={false} thirdFlag={false} />,
  "edit-address": () => <EditAddressPreview />,
  "how-found": () => <HowDidYouFindUsScreen />,
  height: () => <HeightScreen />,
  // The end of sign-up, as the package road opens it after a new customer's payment.
  "choose-password": () => <ChoosePasswordScreen isForgetPassword={false} />,
  birthdate: () => <BirthdateScreen />,
  // The catalogue as the dashboard's add-package button opens it.
  packages: () => <PackagesScreen isExistingCustomer isPackagePurchase isFromMenuTab={false} />,
  // The end of the purchase road, with the purchase stored as the road leaves it.
  checkout: () => <CheckoutScreen isExistingCustomer={new URLSearchParams(location.search).get("signUp") === null} isFromMenuTab={false} />,
};

async function navigationShown(): Promise<void> {
  await customElements.whenDefined("ion-nav");
  for (;;) {
    try {
      // The navigator is bound on the app's first commit and shows its first screen a little later.
      if ((await navigator.canGoBack()) === false && (await navigator.activeElement()) !== null) return;
    } catch {
      // Not bound yet.
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

export async function openPreviewPage(): Promise<void> {
  const name = new URLSearchParams(location.search).get("preview");
  const page = name === null ? undefined : pages[name];
  if (!page) return;
  await navigationShown();
  await navigator.push(page);
}
