import { IonContent, IonTitle } from "@ionic/react";
import { useTranslation } from "../../../core/translation/use_translation";
import { StepHeader } from "../../../core/components/step_header";

export interface PackagesScreenProps {
  isExistingCustomer: boolean;
  isPackagePurchase: boolean;
  isFromMenuTab: boolean;
}

/** The package list. Placeholder until the package screens are built; it shows the flags it was opened with. */
export function PackagesScreen({ isExistingCustomer, isPackagePurchase, isFromMenuTab }: PackagesScreenProps) {
  const { t } = useTranslation();
  return (
    <>
      <StepHeader title={<IonTitle>PackagesScreen</IonTitle>} />
      <IonContent
        className="ion-padding"
        data-testid="PackagesScreen"
        data-existing-customer={String(isExistingCustomer)}
        data-package-purchase={String(isPackagePurchase)}
        data-from-menu-tab={String(isFromMenuTab)}
      >
        <p>{t("packagesScreen.placeholder")}</p>
      </IonContent>
    </>
  );
}
