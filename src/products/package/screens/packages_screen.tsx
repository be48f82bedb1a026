import { IonContent } from "@ionic/react";
import { useBlocState, useScreenBloc } from "../../../core/bloc";
import { StepHeader } from "../../../core/components/step_header";
import { DataLoading, RetryMessage } from "../../../core/components/status_views";
import { useTranslation } from "../../../core/translation/use_translation";
import type { Packages } from "../../models/packages_model";
import type { PurchaseFlags } from "../../purchase_flags";
import { PackageBloc } from "../bloc/package_bloc";
import { FetchPackageEvent } from "../bloc/package_event";
import { PackageInitial, PackageLoading, PackageLoadingFailed, PackageLoadingSuccess, type PackageState } from "../bloc/package_state";
import { PackageCard } from "../components/package_card";
import "./packages_screen.css";

export type PackagesScreenProps = PurchaseFlags;

function Catalogue({ state, flags }: { state: PackageState; flags: PurchaseFlags }) {
  const { t } = useTranslation();
  if (state instanceof PackageInitial || state instanceof PackageLoading) return <DataLoading />;
  if (state instanceof PackageLoadingFailed) return <RetryMessage />;
  // Any other state counts as still loading. The check also narrows the type, which makes the
  // packages readable below.
  if (!(state instanceof PackageLoadingSuccess)) return <DataLoading />;
  const packages: readonly Packages[] = state.packages ?? [];
  // The length counts inactive packages too. A list of two inactive ones skips this text and
  // renders two hidden elements.
  if (packages.length === 0) return <p className="packages-screen__none">{t("packages.no")}</p>;
  // Only an active flag of exactly true gives a tile, so an undefined flag hides the package. The
  // key falls back to the position when a package has no identifier.
  return (
    <div className="packages-screen__list">
      {packages.map((pkg, index) => (pkg.active === true ? <PackageCard key={pkg.id ?? index} package={pkg} {...flags} /> : <div key={pkg.id ?? index} hidden />))}
    </div>
  );
}

/** The packages that can be bought, one tile each; the first screen of the purchase road. */
export function PackagesScreen({ isExistingCustomer, isPackagePurchase, isFromMenuTab }: PackagesScreenProps) {
  const { t } = useTranslation();
  // One load per placement of the screen: no pull to refresh, no retry.
  const bloc = useScreenBloc(() => new PackageBloc(), () => new FetchPackageEvent(true));
  const state = useBlocState(bloc);
  return (
    <>
      {/* The arrow shows only where a screen lies below: pushed from sign-up or the dashboard, or above the home screen after a failed payment. */}
      <StepHeader />
      <IonContent className="packages-screen" data-testid="PackagesScreen" data-existing-customer={String(isExistingCustomer)} data-package-purchase={String(isPackagePurchase)} data-from-menu-tab={String(isFromMenuTab)}>
        <h3 className="packages-screen__heading">{t("packages.subHead")}</h3>
        <Catalogue state={state} flags={{ isExistingCustomer, isPackagePurchase, isFromMenuTab }} />
      </IonContent>
    </>
  );
}
