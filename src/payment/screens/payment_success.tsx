/*
 * Shows a paid purchase with its transaction id and a greeting for two seconds, then moves on by
 * the kind of customer. useResultScreen runs the timer and answers the back button, while this
 * component chooses the target. Both targets are loaded on demand.
 */
import { IonContent } from "@ionic/react";
import { CheckCircleIcon } from "../../core/components/icons";
import { lazyScreen } from "../../core/navigation/lazy_screen";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { useResultScreen } from "./payment_result";
import "./payment_result.css";
import "../../user/components/yes_no_dialog.css";

export interface PaymentSuccessProps {
  /**
   * True leads to the home screen; false means the purchase was part of sign-up, where a password
   * is still to be chosen.
   */
  isExistingCustomer: boolean;
  /** The tap id of the return address. */
  paymentId: string;
}

const HomeTab = lazyScreen(() => import("../../products/home_tab/home_tab").then((m) => m.HomeTab));
const ChoosePasswordScreen = lazyScreen<{ isForgetPassword: boolean }>(() => import("../../user/screens/choose_password_screen").then((m) => m.ChoosePasswordScreen));

/** A paid purchase: the home screen for a signed-in customer, the password step of sign-up otherwise. */
export function PaymentSuccess({ isExistingCustomer, paymentId }: PaymentSuccessProps) {
  const { t } = useTranslation();
  const content = useResultScreen(() => {
    // Home replaces all screens, so back cannot return to the finished purchase. The password step
    // takes only this screen's place. Neither promise is awaited, as the timer callback has
    // nothing left to do.
    if (isExistingCustomer) void navigator.replaceAll(() => <HomeTab />);
    else void navigator.replace(() => <ChoosePasswordScreen isForgetPassword={false} />);
  });
  // The greeting is fixed text in both languages, so each paragraph sets its own direction
  // whatever language the app uses.
  return (
    <IonContent ref={content} className="payment-result" data-testid="PaymentSuccess">
      <div className="payment-result__column">
        <div className="payment-result__space" style={{ flex: 5 }}>
          <div style={{ height: 30 }} />
        </div>
        <h1 className="payment-result__title">{t("payment_successful")}</h1>
        <div className="payment-result__greeting">
          <p dir="ltr">
            <span>Welcome to </span>
            <span className="payment-result__brand">ZESTORA </span>
            <span>family. </span>
          </p>
          <p className="payment-result__arabic" lang="ar" dir="rtl">
            حي الله من يانا
          </p>
          <div style={{ height: 24 }} />
        </div>
        <div style={{ height: 10 }} />
        <div className="payment-result__transaction">
          {t("transaction_id")} : <bdi>{paymentId}</bdi>
        </div>
        <div className="payment-result__space payment-result__icon" style={{ flex: 2 }}>
          <CheckCircleIcon size={90} color="#4CAF50" />
        </div>
        <div className="payment-result__space" style={{ flex: 5 }} />
      </div>
    </IonContent>
  );
}
