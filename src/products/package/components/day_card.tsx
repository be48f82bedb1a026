import { useBloc, useBlocState } from "../../../core/bloc";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import { DaysSelectBloc } from "../bloc/days_select_bloc";
import type { AvailableChoices } from "../../models/packages_model";
import { storePlanChoice } from "../../purchase_keys";
import { priceText, readPrice, showsOldPrice } from "../price_format";
import "../screens/purchase_screens.css";

export interface DayCardProps {
  isFromMenuTab: boolean;
  /** The plan screen's earliest package start date; null while it is not known. */
  startDate: Date | null;
  /** The first day handed on when `startDate` is not known yet. */
  fallbackStartDate: Date;
  isExistingCustomer: boolean;
  isPackagePurchase: boolean;
  plan?: AvailableChoices;
}

/** The plan's name in the current language, with the fall-back to the other one. */
export function planName(plan: AvailableChoices | undefined, languageCode: string): string {
  return (languageCode === "en" ? (plan?.choiceNameEn ?? plan?.choiceNameAr) : (plan?.choiceNameAr ?? plan?.choiceNameEn)) ?? "";
}

/** One plan: its name, days and price; a tap stores it and opens the start-date calendar. */
export function DayCard({ isFromMenuTab, startDate, fallbackStartDate, isExistingCustomer, isPackagePurchase, plan }: DayCardProps) {
  const { t, languageCode } = useTranslation();
  // Built on the app-wide day-selection bloc, whose state never changes the tile.
  useBlocState(useBloc(DaysSelectBloc));
  const oldPrice = plan?.strikeThroughPrice;
  const withOldPrice = showsOldPrice(oldPrice);
  // A price that is not a number cannot be bought at: the tile shows it as it came and does nothing.
  const choosable = readPrice(plan?.price) !== null;

  const onTap = () => {
    if (!choosable) return;
    DayCard.planDayId = plan?.id ?? "";
    storePlanChoice(plan);
    console.debug("<<<< planDay ID >>>" + DayCard.planDayId);
    const firstDay = startDate ?? fallbackStartDate;
    void navigator.push(() =>
      screenElement("SelectStartDateScreen", { isPackagePurchase, isExistingCustomer, firstDay, availableDays: plan?.availableDays, isFromMenuTab }),
    );
  };

  return (
    <button type="button" className="day-card" data-testid="DayCard" aria-disabled={!choosable || undefined} onClick={onTap}>
      <span className="day-card__name">{planName(plan, languageCode)}</span>
      <span className="day-card__days">{(plan?.availableNumOfDays ?? "0") + t("dayCard.days")}</span>
      <span className={`day-card__prices${withOldPrice ? " day-card__prices--both" : ""}`}>
        {withOldPrice && <s className="day-card__old-price">{priceText(oldPrice)}</s>}
        <span className="day-card__price">{priceText(plan?.price)}</span>
      </span>
    </button>
  );
}

/** The `_id` of the last tapped plan. */
DayCard.planDayId = "";
