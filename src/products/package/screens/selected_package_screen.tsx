/*
 * Shows one package in full and leads on to its plans. The title and description come from
 * packageTexts and the meal list from mealRows, both by the current language code. The button
 * pushes the plan screen with the package's choices, its id and the unchanged purchase flags. The
 * upcoming-package redirect is started on the same opening and may replace the screen.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { CustomFAB } from "../../../core/components/buttons";
import { StepHeader } from "../../../core/components/step_header";
import { CachedImage } from "../../../core/components/cached_image";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import type { MealsCount, Packages } from "../../models/packages_model";
import type { PurchaseFlags } from "../../purchase_flags";
import { packageTexts } from "../package_texts";
import { useUpcomingPackageRedirect } from "../upcoming_package_redirect";
import "./purchase_screens.css";

export interface SelectedPackageScreenProps extends PurchaseFlags {
  /**
   * As a reserved word, "package" can name a property but not a variable, so the component renames
   * it to pkg while destructuring.
   */
  package: Packages;
}

declare module "../../../core/navigation/screens" {
  interface Screens {
    SelectedPackageScreen: SelectedPackageScreenProps;
  }
}

/** The meal rows: every count but the exact text "0", with the category's name in the current language. */
export function mealRows(mealsCount: readonly MealsCount[], languageCode: string): { count: string; name: string }[] {
  // Only the exact code "en" puts English first; any other code puts Arabic first.
  const english = languageCode === "en";
  return mealsCount
    .filter((entry) => entry.count !== undefined && entry.count !== "0")
    .map((entry) => {
      const category = entry.menuCategory;
      // Each language falls back to the other, so "en" with only nameAr set shows nameAr. The ??
      // operator skips null and undefined but keeps an empty text. With no name or no category the
      // result is one space, and the row still shows its count.
      const name = (english ? (category?.nameEn ?? category?.nameAr) : (category?.nameAr ?? category?.nameEn)) ?? " ";
      return { count: entry.count ?? "", name };
    });
}

/** One package in full: picture, title, description and its meals per menu category; its button opens the plans. */
export function SelectedPackageScreen({ package: pkg, isExistingCustomer, isPackagePurchase, isFromMenuTab }: SelectedPackageScreenProps) {
  const { t, languageCode } = useTranslation();
  useUpcomingPackageRedirect(isExistingCustomer, isFromMenuTab);
  const { title, description } = packageTexts(pkg, languageCode);
  // A missing list counts as empty. The choice between the "no" text and the list below looks at
  // this unfiltered list, not at rows.
  const mealsCount = pkg.mealsCount ?? [];
  const rows = mealRows(mealsCount, languageCode);

  // A package without choices sends an empty list, for which the plan screen shows its own "no"
  // text; a missing id is sent as an empty text.
  const openPlans = () =>
    void navigator.push(() =>
      screenElement("SelectPlanDaysScreen", {
        isExistingCustomer,
        plans: pkg.availableChoices ?? [],
        isPackagePurchase,
        isFromMenuTab,
        packageId: pkg.id ?? "",
      }),
    );

  return (
    <>
      <StepHeader />
      <IonContent data-testid="SelectedPackageScreen">
        <CachedImage path={pkg.image} height={280} className="selected-package__picture" />
        <div className="selected-package__body">
          <h1 className="selected-package__title">{title}</h1>
          <p className="selected-package__description">{description}</p>
          <h2 className="selected-package__heading">{t("selectedPackage.content")}</h2>
          {mealsCount.length === 0 ? (
            <p className="selected-package__none">{t("selectedPackage.no")}</p>
          ) : (
            <ul className="selected-package__rows" role="list">
              {rows.map((row, index) => (
                <li key={index} className="selected-package__row">
                  <span className="selected-package__count">{row.count + "  "}</span>
                  <span className="selected-package__category">{row.name}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border purchase-footer">
        <CustomFAB label={t("selectedPackage.submit")} onPressed={openPlans} />
      </IonFooter>
    </>
  );
}
