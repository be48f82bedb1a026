/*
 * Shows a failed payment with its transaction id, then leaves by itself for the catalogue. The
 * timing and the handling of back come from useResultScreen, which runs the callback given here
 * once the result has been shown long enough. That callback picks the new screen stack from
 * isExistingCustomer alone; isFromMenuTab is merely passed on to the catalogue.
 */
import { IonContent } from "@ionic/react";
import { CloseIcon } from "../../core/components/icons";
import { lazyScreen } from "../../core/navigation/lazy_screen";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { useTranslation } from "../../core/translation/use_translation";
import { homeGlobals } from "../../products/home_tab/home_globals";
import type { PackagesScreenProps } from "../../products/package/screens/packages_screen";
import { useResultScreen } from "./payment_result";
import "./payment_result.css";
import "../../user/components/yes_no_dialog.css";

export interface PaymentFailedProps {
  isFromMenuTab: boolean;
  isExistingCustomer: boolean;
  /** The tap id of the return address. */
  transactionId: string;
}

/**
 * The import above is type-only, so the catalogue's code loads when this is first needed. The
 * named export is picked out because the module is not loaded through a default one.
 */
const PackagesScreen = lazyScreen<PackagesScreenProps>(() => import("../../products/package/screens/packages_screen").then((m) => m.PackagesScreen));

/**
 * A payment that did not go through: the catalogue again. A signed-in customer finds the home screen's dashboard
 * beneath it, so back leads home; in sign-up the catalogue is the only screen.
 */
export function PaymentFailed({ isFromMenuTab, isExistingCustomer, transactionId }: PaymentFailedProps) {
  const { t } = useTranslation();
  const content = useResultScreen(() => {
    // A function rather than an element, as the navigator builds the screen itself. In sign-up
    // both customer flags are false.
    const catalogue = () => <PackagesScreen isExistingCustomer={isExistingCustomer} isPackagePurchase={isExistingCustomer} isFromMenuTab={isFromMenuTab} />;
    if (!isExistingCustomer) {
      void navigator.replaceAll(catalogue);
      return;
    }
    // Set before the stack is replaced, so the home screen beneath is already on tab 0 when it is
    // built.
    homeGlobals.selectedTab = 0;
    // Listed from bottom to top: the last entry is the one shown.
    void navigator.replaceAllWith([() => screenElement("HomeTab"), catalogue]);
  });
  // The ref must sit on this content element, because the back guard in useResultScreen works
  // through it.
  return (
    <IonContent ref={content} className="payment-result" data-testid="PaymentFailed">
      <div className="payment-result__column">
        <div className="payment-result__space" style={{ flex: 5 }}>
          <div style={{ height: 30 }} />
        </div>
        <h1 className="payment-result__title">{t("payment_failed")}</h1>
        <div style={{ height: 10 }} />
        <div className="payment-result__transaction">
          {t("transaction_id")} : <bdi>{transactionId}</bdi>
        </div>
        <div className="payment-result__space payment-result__icon" style={{ flex: 2 }}>
          <CloseIcon size={90} color="#F44336" />
        </div>
        <div className="payment-result__space" style={{ flex: 5 }}>
          <p className="payment-result__subtext">{t("payment_failed_subtext")}</p>
          <div style={{ height: 24 }} />
        </div>
      </div>
    </IonContent>
  );
}
