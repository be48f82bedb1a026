/*
 * A button that pushes the package catalogue onto the navigator, with its props fixed here.
 */
import { lazyScreen } from "../../core/navigation/lazy_screen";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import type { PackagesScreenProps } from "../package/screens/packages_screen";

/**
 * The catalogue's module comes through a dynamic import, and the type-only import of its props is
 * erased, so showing the button does not by itself require the catalogue's code.
 */
const PackagesScreen = lazyScreen<PackagesScreenProps>(() => import("../package/screens/packages_screen").then((m) => m.PackagesScreen));

/** Opens the catalogue as a signed-in purchase that does not come from the menu tab. */
export function AddNewPackageButton() {
  const { t } = useTranslation();
  return (
    <button type="button" className="add-new-package-button" onClick={() => void navigator.push(() => <PackagesScreen isExistingCustomer={true} isPackagePurchase={true} isFromMenuTab={false} />)}>
      {t("dashBoard.choosePackage")}
    </button>
  );
}
