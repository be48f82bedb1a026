/*
 * Shows the order the customer is about to pay for, lets them apply a promo code or referral
 * points, and asks for a payment address. The purchase choices are read from stored keys on mount,
 * and the pricing hook works from the package and plan day found there. Submitting adds an event
 * to the shared repayment bloc, and a listener opens the payment page once the generated address
 * arrives. While an address is being generated or a price is pending, the submit button does
 * nothing.
 */
import { IonContent, IonFooter, IonSpinner, IonTitle } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../../core/bloc";
import { CustomFAB } from "../../../core/components/buttons";
import { showMessageBar } from "../../../core/components/snack_bar";
import { StepHeader } from "../../../core/components/step_header";
import { LabelledField } from "../../../core/components/labelled_field";
import { lazyScreen } from "../../../core/navigation/lazy_screen";
import { navigator } from "../../../core/navigation/navigator";
import { useTranslation } from "../../../core/translation/use_translation";
import { FetchUserReferralBalance } from "../../../earnings/bloc/user_referral_balance_event";
import { UserReferralBalanceBloc } from "../../../earnings/bloc/user_referral_balance_bloc";
import { UserBalanceLoaded, UserBalanceLoading, UserBalanceLoadingFailed } from "../../../earnings/bloc/user_referral_balance_state";
import { RepaymentBloc } from "../../../payment/bloc/repayment_bloc";
import { GenerateRepaymentUrl } from "../../../payment/bloc/repayment_event";
import { RepaymentUrlGenerated, RepaymentUrlGenerating, RepaymentUrlGenerationFailed } from "../../../payment/bloc/repayment_state";
import { AddressContainerBloc } from "../../../settings/bloc/address_container_bloc";
import { GetAddressList } from "../../../settings/bloc/address_container_event";
import { AddressContainerLoaded } from "../../../settings/bloc/address_container_state";
import { UserProfileRepository } from "../../../settings/repository/user_profile_repository";
import { PackageByIdBloc } from "../../package/bloc/package_by_id_bloc";
import { GetPackageById } from "../../package/bloc/package_by_id_event";
import { GetPackageByIdLoaded } from "../../package/bloc/package_by_id_state";
import { readPrice } from "../../package/price_format";
import { useUpcomingPackageRedirect } from "../../package/upcoming_package_redirect";
import { purchaseKeys } from "../../purchase_keys";
import { promoMessageColour, submittedPrice, useCheckoutPricing } from "../checkout_pricing";
import { PackageViewCard } from "../components/package_view_card";
import type { PaymentWebviewProps } from "../../../user/screens/payment_webview";
import "./checkout_screen.css";

/**
 * Both flags pass unchanged to the redirect hook and to the payment page; nothing else on this
 * screen depends on them.
 */
export interface CheckoutScreenProps {
  isExistingCustomer: boolean;
  isFromMenuTab: boolean;
}

/**
 * Merges this screen's name and props into the shared interface. It exists for the type checker
 * alone and adds nothing at run time.
 */
declare module "../../../core/navigation/screens" {
  interface Screens {
    CheckoutScreen: CheckoutScreenProps;
  }
}

/**
 * The dynamic import lets the payment page load apart from this screen, and the `then` picks its
 * named export. Its props come in through a type-only import, which keeps that split intact.
 */
const PaymentWebview = lazyScreen<PaymentWebviewProps>(() => import("../../../user/screens/payment_webview").then((m) => m.PaymentWebview));

/** The stored purchase as the checkout reads it; the day counts and price start as one blank until read. */
interface StoredPurchase {
  packageID: string;
  planDayID: string;
  planDays: string;
  /**
   * Kept as text because it is used in two ways: `totalText` and `submit` parse it, while the
   * payable row without a promo prints it exactly as stored.
   */
  planPrice: string;
  /**
   * The order is sent with this month-first text; only the display swaps day and month.
   */
  packageStartDate: string;
}

/**
 * A key that was never stored leaves its field at the value given here, because null reads are
 * skipped.
 */
const NOT_READ: StoredPurchase = { packageID: "", planDayID: "", planDays: " ", planPrice: " ", packageStartDate: "" };

/** The stored month-first start date with the day first, for reading: 3-7-2024 becomes 7-3-2024. */
export function displayStartDate(packageStartDate: string): string {
  // Text with fewer than three parts, such as the value before the read lands, comes back
  // unchanged, so the screen never shows a half-swapped date.
  const parts = packageStartDate.split("-");
  return parts.length < 3 ? packageStartDate : [parts[1], parts[0], parts[2]].join("-");
}

/** The total: the stored price with three decimals and " KWD"; a price that is no number shows as 0.000. */
export function totalText(planPrice: string): string {
  // A price of 12.5 shows as 12.500 KWD. The fallback to 0 is for display only: `submit` tests the
  // same null itself and refuses to send such an order.
  return `${(readPrice(planPrice) ?? 0).toFixed(3)} KWD`;
}

export function CheckoutScreen(props: CheckoutScreenProps) {
  return <Checkout {...props} />;
}

function Checkout({ isExistingCustomer, isFromMenuTab }: CheckoutScreenProps) {
  const { t, languageCode } = useTranslation();
  // Any language other than English gets the Arabic names, area and promo message.
  const english = languageCode === "en";
  useUpcomingPackageRedirect(isExistingCustomer, isFromMenuTab);

  // These two blocs come from the providers and can be shared with other screens, while the
  // package and balance blocs below are created by this screen.
  const addressBloc = useBloc(AddressContainerBloc);
  const repaymentBloc = useBloc(RepaymentBloc);
  const packageBloc = useScreenBloc(() => new PackageByIdBloc());
  const balanceBloc = useScreenBloc(() => new UserReferralBalanceBloc());
  const [stored, setStored] = useState<StoredPurchase>(NOT_READ);
  const [names, setNames] = useState({ firstnameEn: "", lastnameEn: "", firstnameAr: "", lastnameAr: "" });
  // Holds just the text being typed. It reaches the pricing through `applyPromo`, so a code typed
  // without pressing Apply is not part of the order.
  const [promoCode, setPromoCode] = useState("");
  // Both IDs are still unread on the first render; the hook receives the real ones as the reads
  // land.
  const { pricing, applyPromo, switchReferral } = useCheckoutPricing({ packageID: stored.packageID, planDayID: stored.planDayID });

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the screen has gone neither sets state
    // nor asks for the package.
    let shown = true;
    addressBloc.add(new GetAddressList());
    // Makes the setter for one field. The reads land in no fixed order, so each one merges into
    // the latest value: if the price lands first and the package ID second, the result holds both.
    // Spreading the `stored` of the first render instead would put the price back to its start
    // value.
    const keep = (key: keyof StoredPurchase) => (value: string | null) => {
      if (shown && value !== null) setStored((before) => ({ ...before, [key]: value }));
    };
    void purchaseKeys.packageStartDate.read().then(keep("packageStartDate"));
    // The package request needs the ID, so it hangs on this read instead of being added next to
    // the address request. When no ID is stored, the request still goes out with an empty one.
    void purchaseKeys.packageID.read().then((id) => {
      keep("packageID")(id);
      if (shown) packageBloc.add(new GetPackageById(id ?? ""));
    });
    void purchaseKeys.planDayID.read().then(keep("planDayID"));
    void purchaseKeys.planDays.read().then(keep("planDays"));
    void purchaseKeys.planPrice.read().then(keep("planPrice"));
    // The name above the delivery address comes from the profile, not from the address itself. A
    // response without a user leaves all four names blank, and a single missing name becomes an
    // empty text.
    void new UserProfileRepository().getCustomerProfile().then((response) => {
      const user = response.data?.user;
      if (shown && user) setNames({ firstnameEn: user.firstnameEn ?? "", lastnameEn: user.lastnameEn ?? "", firstnameAr: user.firstnameAr ?? "", lastnameAr: user.lastnameAr ?? "" });
    });
    return () => {
      shown = false;
    };
  }, [addressBloc, packageBloc]);

  // The balance is asked for again in a new language, as its failure text is shown; once per language.
  const balanceAskedIn = useRef<string | null>(null);
  useEffect(() => {
    // The ref survives renders without causing one, so a rerun of the effect in the same language
    // stops here and sends no second request.
    if (balanceAskedIn.current === languageCode) return;
    balanceAskedIn.current = languageCode;
    balanceBloc.add(new FetchUserReferralBalance());
  }, [balanceBloc, languageCode]);

  // Only this checkout's own request opens the page: another checkout beneath hears the same app-wide bloc.
  const awaitingAddress = useRef(false);
  useBlocListener(repaymentBloc, (state) => {
    if (!awaitingAddress.current) return;
    if (state instanceof RepaymentUrlGenerated) {
      // Cleared before the page is pushed, so an address generated later for another checkout does
      // not open a second page from here. States other than success and failure leave the flag
      // set, as the answer is still to come.
      awaitingAddress.current = false;
      void navigator.push(() => <PaymentWebview url={state.paymentUrl} isExistingCustomer={isExistingCustomer} isFromMenuTab={isFromMenuTab} />);
    } else if (state instanceof RepaymentUrlGenerationFailed) {
      // The wait is over after a refusal too; the next `submit` sets the flag again.
      awaitingAddress.current = false;
      // A refused order (such as a start date the backend no longer takes) says why; the choices stay as they are.
      showMessageBar(state.message ?? t("checkOutScreen.url_generation_failed"), { durationMs: 3000, action: t("ok") });
    }
  });

  // The answer of Apply (its message and the amounts) is scrolled into view above the fixed submit button, once drawn.
  const promoResult = useRef<HTMLDivElement>(null);
  // A count rather than a flag, so a second Apply with the same outcome still changes it and
  // scrolls again. Zero means no answer yet, which keeps the first render from scrolling.
  const [promoAnswers, setPromoAnswers] = useState(0);
  const showPromoResult = () => setPromoAnswers((count) => count + 1);
  useEffect(() => {
    if (promoAnswers > 0) promoResult.current?.scrollIntoView({ block: "nearest", behavior: "smooth" });
  }, [promoAnswers]);

  // Checks the price, takes the code and net price from the current pricing, and then asks for the
  // payment address. The result does not come back here but through the repayment listener above.
  const submit = () => {
    // A plan without a price cannot be paid for.
    if (readPrice(stored.planPrice) === null) {
      showMessageBar(t("checkOutScreen.url_generation_failed"), { durationMs: 3000, action: t("ok") });
      return;
    }
    const { promoCode: code, netPrice } = submittedPrice(pricing);
    // Must be set before the event is added, because the listener drops every state that arrives
    // while it is false.
    awaitingAddress.current = true;
    repaymentBloc.add(
      new GenerateRepaymentUrl({ startDate: stored.packageStartDate, package: stored.packageID, choiceId: stored.planDayID, promoCode: code, netPrice, isReferralApplied: pricing.isReferralApplied }),
    );
  };

  const packageState = useBlocState(packageBloc);
  const addressState = useBlocState(addressBloc);
  const balanceState = useBlocState(balanceBloc);
  const repaymentState = useBlocState(repaymentBloc);
  // Only the first address of the list is shown. Before the list has loaded, or when it is empty,
  // this is undefined and the address block is left out.
  const address = addressState instanceof AddressContainerLoaded ? addressState.addressDetails?.[0] : undefined;
  const promoMessage = english ? pricing.promoMessageEn : pricing.promoMessageAr;
  // The repayment bloc is shared, so an address being generated for another checkout also holds
  // this button.
  const waiting = repaymentState instanceof RepaymentUrlGenerating || pricing.pending;

  // The total at the top stays the stored price; a promo changes only the rows at the bottom,
  // where discount and payable price replace the single payable row. The referral part appears
  // only for a loaded balance other than 0, and its radio values run 0 for yes and 1 for no.
  return (
    <>
      <StepHeader title={<IonTitle>{t("checkOutScreen.heading")}</IonTitle>} />
      <IonContent data-testid="CheckoutScreen" className="checkout">
        <div className="checkout__body">
          {packageState instanceof GetPackageByIdLoaded && <PackageViewCard model={packageState.model} />}
          <div className="checkout__days">{stored.planDays}</div>
          <div>{displayStartDate(stored.packageStartDate)}</div>
          <hr className="checkout__divider" />
          <div className="checkout__label">{t("checkOutScreen.total")}</div>
          <div className="checkout__total" data-testid="checkout-total">
            <span dir="ltr">{totalText(stored.planPrice)}</span>
          </div>
          <hr className="checkout__divider" />
          <div className="checkout__label">{t("checkOutScreen.deliveryAddress")}</div>
          {address && (
            <div className="checkout__address" data-testid="checkout-address">
              <div className="checkout__name">{english ? `${names.firstnameEn} ${names.lastnameEn}` : `${names.firstnameAr} ${names.lastnameAr}`}</div>
              <div>{`${t("addresScreen.building")} : ${address.building_number ?? ""}`}</div>
              <div>{`${t("addresScreen.house")} : ${address.house_number ?? ""}`}</div>
              <div>{`${t("addresScreen.block")} : ${address.block?.block ?? ""}`}</div>
              <div>{`${t("addresScreen.Area")} : ${(english ? address.area?.nameEn : address.area?.nameAr) ?? ""}`}</div>
              <hr className="checkout__divider" />
            </div>
          )}
          {balanceState instanceof UserBalanceLoading && <IonSpinner className="checkout__balance-spinner" name="crescent" />}
          {balanceState instanceof UserBalanceLoadingFailed && <div className="checkout__centred">{balanceState.message}</div>}
          {balanceState instanceof UserBalanceLoaded && balanceState.balance !== 0 && (
            <div className="checkout__referral" data-testid="checkout-referral">
              <p>
                {t("you_have_earned")}
                <b>{balanceState.balance.toFixed(2)}</b>
                {` ${t("points")}. ${t("like_to_redeem")}`}
              </p>
              <div className="checkout__label">{t("redeem_points")}</div>
              <div className="checkout__radios" role="radiogroup" aria-label={t("redeem_points")}>
                {([0, 1] as const).map((value) => (
                  <label key={value} className="checkout__radio">
                    <input type="radio" name="redeem" value={value} checked={pricing.redeemChoice === value} onChange={() => void switchReferral(value)} />
                    {t(value === 0 ? "logout.yes" : "logout.no")}
                  </label>
                ))}
              </div>
              {pricing.referralError !== "" && (
                <div className="checkout__referral-error" role="alert">
                  {pricing.referralError}
                </div>
              )}
            </div>
          )}
          <div className="checkout__promo">
            <LabelledField className="checkout__promo-field" label={t("enter_promo")} value={promoCode} onChanged={setPromoCode} plain />
            <button type="button" className="checkout__apply" onClick={() => void applyPromo(promoCode).then(showPromoResult)}>
              {t("apply")}
            </button>
          </div>
          <div ref={promoResult} className="checkout__promo-result">
            {promoMessage !== "" && (
              <div className="checkout__promo-message" data-testid="promo-message" style={{ color: promoMessageColour(pricing) }}>
                {promoMessage}
              </div>
            )}
            <div className="checkout__prices">
              {pricing.isPromoApplied ? (
                <>
                  <PriceRow label={t("discount_price")} amount={`${pricing.discountText}KWD`} />
                  <PriceRow label={t("payable_price")} amount={`${pricing.payableText}KWD`} />
                </>
              ) : (
                <PriceRow label={t("payable_price")} amount={`${stored.planPrice}KWD`} />
              )}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        {/* While the price is being asked for, the amount shown may not be the order's yet: nothing is sent. */}
        <CustomFAB label={waiting ? t("loading") : t("checkOutScreen.submit")} onPressed={waiting ? () => {} : submit} />
      </IonFooter>
    </>
  );
}

/**
 * The amount is fixed left to right so that the digits and KWD keep their order when the page
 * itself runs right to left.
 */
function PriceRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="checkout__price-row">
      <span>{label}</span>
      <span dir="ltr">{amount}</span>
    </div>
  );
}
