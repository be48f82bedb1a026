/*
 * Lists the plans of one package as day cards and settles the earliest day on which the package
 * can start. Opening the screen creates a StartDateBloc and asks it for the date belonging to
 * packageId; until an answer comes, the cards get the date held in shellGlobals, or null. A loaded
 * state replaces that date with the backend's, a failed one with the fallback. The
 * upcoming-package redirect runs beside this and can take the customer off the screen.
 */
import { IonContent, IonTitle } from "@ionic/react";
import { useState } from "react";
import { useBlocListener, useScreenBloc } from "../../../core/bloc";
import { StepHeader } from "../../../core/components/step_header";
import { clock } from "../../../core/clock/clock";
import { shellGlobals } from "../../../core/globals";
import { useTranslation } from "../../../core/translation/use_translation";
import type { AvailableChoices } from "../../models/packages_model";
import { StartDateBloc } from "../bloc/start_date_bloc";
import { FetchStartDate } from "../bloc/start_date_event";
import { StartDateFailed, StartDateLoaded } from "../bloc/start_date_state";
import { DayCard } from "../components/day_card";
import { fallbackPackageStartDate } from "../start_date_rules";
import { useUpcomingPackageRedirect } from "../upcoming_package_redirect";
import "./purchase_screens.css";

export interface SelectPlanDaysScreenProps {
  isExistingCustomer: boolean;
  plans: readonly AvailableChoices[];
  isPackagePurchase: boolean;
  isFromMenuTab: boolean;
  packageId: string;
}

declare module "../../../core/navigation/screens" {
  interface Screens {
    SelectPlanDaysScreen: SelectPlanDaysScreenProps;
  }
}

/** The plans of the chosen package, each with its price; it also asks for the earliest package start date. */
export function SelectPlanDaysScreen({ isExistingCustomer, plans, isPackagePurchase, isFromMenuTab, packageId }: SelectPlanDaysScreenProps) {
  const { t } = useTranslation();
  // The lazy initialiser reads the clock once per mount, so a render after midnight keeps the same
  // fallback: opened on 7 March at 23:59, it stays 9 March.
  const [createdAt] = useState(() => clock().now());
  // Today 00:00 plus two days: the first day when the backend gives no package date, or fails.
  const fallback = fallbackPackageStartDate(createdAt);
  // Null means that no date is known yet; the cards are drawn in that state too.
  const [startDate, setStartDate] = useState<Date | null>(() => shellGlobals.calculatedPackageStartDate ?? null);
  const startDateBloc = useScreenBloc(
    () => new StartDateBloc(),
    () => new FetchStartDate(true, packageId),
  );
  useUpcomingPackageRedirect(isExistingCustomer, isFromMenuTab);

  // Other states leave the date alone. A loaded date is stored just as it comes, with no fallback
  // put in its place here; the cards receive the fallback as a separate prop.
  useBlocListener(startDateBloc, (state) => {
    if (state instanceof StartDateLoaded) setStartDate(state.packageSelectionDate);
    else if (state instanceof StartDateFailed) setStartDate(fallback);
  });

  return (
    <>
      <StepHeader toolbarClassName="plan-days__toolbar" title={<IonTitle className="plan-days__title">{t("selectPlanDay.heading")}</IonTitle>} />
      <IonContent data-testid="SelectPlanDaysScreen">
        {plans.length === 0 ? (
          <p className="plan-days__none">{t("selectPlanDay.no")}</p>
        ) : (
          <div className="plan-days__grid">
            {plans.map((plan, index) => (
              <DayCard
                key={plan.id ?? index}
                isFromMenuTab={isFromMenuTab}
                startDate={startDate}
                fallbackStartDate={fallback}
                isExistingCustomer={isExistingCustomer}
                isPackagePurchase={isPackagePurchase}
                plan={plan}
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
