/*
 * Shows the outside payment page inside the app and swaps itself for the success or failure screen
 * once the payment is decided. An effect opens the page into a host element and hands its stop
 * addresses to a PaymentReturn, which reports back through two callbacks: one for the status to
 * show, one for the final result. The page may cover the app's own content, so its visibility is
 * worked out again whenever a dialog, a status text or the navigator changes. Those inputs live in
 * refs, because callbacks made in an earlier render must still read the present values.
 */
import { IonContent, IonSpinner, IonTitle, useIonAlert } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { StepHeader } from "../../core/components/step_header";
import { useBackGuard } from "../../core/navigation/back";
import { lazyScreen } from "../../core/navigation/lazy_screen";
import { navigator, onNavigatorChange } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { isWebAddress, paymentPage, type ShownPaymentPage } from "../../core/platform/payment_page";
import { useTranslation } from "../../core/translation/use_translation";
import { PaymentReturn, type StatusView } from "../../payment/payment_return";
import type { PaymentFailedProps } from "../../payment/screens/payment_failed";
import type { PaymentSuccessProps } from "../../payment/screens/payment_success";
import "../components/yes_no_dialog.css";
import "./payment_webview.css";

export interface PaymentWebviewProps {
  /** The payment page's address, as the checkout received it. */
  url: string;
  isExistingCustomer: boolean;
  isFromMenuTab: boolean;
}

/**
 * The import sits inside a function, so the result screens are not loaded together with this one.
 */
const PaymentSuccess = lazyScreen<PaymentSuccessProps>(() => import("../../payment/screens/payment_success").then((m) => m.PaymentSuccess));
const PaymentFailed = lazyScreen<PaymentFailedProps>(() => import("../../payment/screens/payment_failed").then((m) => m.PaymentFailed));

/** The outside payment page inside the app; it is left through the cancel question or for the result. */
export function PaymentWebview({ url, isExistingCustomer, isFromMenuTab }: PaymentWebviewProps) {
  const { t } = useTranslation();
  // Serves twice: the payment page is opened into this element, and its place in the document
  // tells whether this screen is the active one.
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<StatusView>("none");
  const [presentAlert] = useIonAlert();
  const shown = useRef<ShownPaymentPage | null>(null);
  const dialogOpen = useRef(false);
  // Mirrors part of the view state. The effect keeps the refreshVisibility of the render it ran
  // in, and that closure would see an old view value; a ref does not go stale.
  const textShown = useRef(false);
  // A phone's web view lies above the app: it is hidden while a dialog, a status text or another screen is over the page.
  const refreshVisibility = async () => {
    // A failed lookup counts as "not on top", so the page is hidden rather than left lying over
    // something else.
    const active = await navigator.activeElement().catch(() => null);
    const onTop = active !== null && host.current !== null && active.contains(host.current);
    // The lookup above is awaited, so the page may have been closed meanwhile; the cleanup has
    // then emptied the ref and this does nothing.
    shown.current?.setVisible(onTop && !dialogOpen.current && !textShown.current);
  };
  // The flag is set before the refresh, so the page is already on its way out of sight when the
  // question is presented.
  const content = useBackGuard<HTMLIonContentElement>(() => {
    dialogOpen.current = true;
    void refreshVisibility();
    void presentAlert({
      header: t("want_to_cancel"),
      cssClass: "yes-no-dialog",
      buttons: [
        { text: t("logout.yes"), cssClass: "yes-no-dialog__yes", handler: () => void navigator.push(() => screenElement("CheckoutScreen", { isExistingCustomer, isFromMenuTab })) },
        { text: t("logout.no"), role: "cancel", cssClass: "yes-no-dialog__no" },
      ],
      // Runs however the dialog closes, through either button or without one, so the flag cannot
      // stay set and keep the page hidden.
      onDidDismiss: () => {
        dialogOpen.current = false;
        void refreshVisibility();
      },
    });
  });
  // Made with the page it answers for; the "check again" button reaches it through this ref.
  const paymentReturn = useRef<PaymentReturn | null>(null);
  const title = t("payment");

  // Opens the page and ties its life to the effect: a new address or a change of either flag
  // closes it and opens another, because the result callbacks use those flags.
  useEffect(() => {
    if (!host.current) return;
    const pageReturn = new PaymentReturn({
      view: (next) => {
        setView(next);
        // "checking" does not set the flag, so the page keeps its place during a check and gives
        // way only to the two texts the customer must read or act on.
        textShown.current = next === "failed" || next === "processing";
        void refreshVisibility();
      },
      // The same id goes on as paymentId after a success and as transactionId after a failure.
      // Replacing, not pushing, takes the payment page out of the way of going back.
      decided: (paid, tapId) => {
        void navigator.replace(paid ? () => <PaymentSuccess isExistingCustomer={isExistingCustomer} paymentId={tapId} /> : () => <PaymentFailed isFromMenuTab={isFromMenuTab} isExistingCustomer={isExistingCustomer} transactionId={tapId} />);
      },
    });
    paymentReturn.current = pageReturn;
    // Reaching an address with "tap_id" is handed to pageReturn.decide, which is why the
    // PaymentReturn has to exist before the page is opened.
    const page = paymentPage().open({ url, host: host.current, title, decide: pageReturn.decide, stopAt: ["tap_id"] });
    shown.current = page;
    // Another screen may come over this one without a render here, so the navigator itself must
    // report it.
    const stopListening = onNavigatorChange(() => void refreshVisibility());
    return () => {
      // No answer acts once the page is gone.
      pageReturn.stop();
      paymentReturn.current = null;
      stopListening();
      shown.current = null;
      page.close();
    };
    // The page is opened once; a new title (language) does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, isExistingCustomer, isFromMenuTab]);

  return (
    <>
      <StepHeader back={false} title={<IonTitle className="payment-webview__title">{title}</IonTitle>} />
      <IonContent ref={content} data-testid="PaymentWebview" className="payment-webview" scrollY={false}>
        <div className="payment-webview__page" ref={host} />
        {!isWebAddress(url) && <StatusText text={t("checkOutScreen.url_generation_failed")} />}
        {view === "checking" && (
          <div className="payment-webview__status" role="status">
            <IonSpinner name="crescent" />
          </div>
        )}
        {(view === "failed" || view === "processing") && (
          <StatusText text={t(view === "failed" ? "paymentPage.check_failed" : "paymentPage.still_processing")} action={{ label: t("paymentPage.check_again"), run: () => void paymentReturn.current?.checkAgain() }} />
        )}
      </IonContent>
    </>
  );
}

/**
 * Without an action there is just the text: a payment that could not start has nothing to check
 * again, while a failed or unfinished check offers the button.
 */
function StatusText({ text, action }: { text: string; action?: { label: string; run: () => void } }) {
  return (
    <div className="payment-webview__status" role="alert">
      <p>{text}</p>
      {action && (
        <button type="button" className="app-filled-button" onClick={action.run}>
          {action.label}
        </button>
      )}
    </div>
  );
}
