/*
 * Lets the customer pick the first delivery day on a month calendar and carries the choice on to
 * the dislikes screen. On opening, the plan's week days become numbers, and startDateCalendar
 * turns them and firstDay into marks and a preselected day. Presses go through the same week-day
 * rule as the marks, so a marked day cannot become the selection. Submitting stores the chosen day
 * and then pushes the next screen.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useState } from "react";
import { CustomFAB } from "../../../core/components/buttons";
import { monthCalendarConfiguration } from "../../../core/components/calendar/calendar_styles";
import { CustomCalendar } from "../../../core/components/calendar/custom_calendar";
import { CloseIcon } from "../../../core/components/icons";
import { StepHeader } from "../../../core/components/step_header";
import { clock } from "../../../core/clock/clock";
import { DateTimeHelper } from "../../../core/helpers/date_time_helper";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { palette } from "../../../core/theme/palette";
import { useTranslation } from "../../../core/translation/use_translation";
import type { WeekDays } from "../../models/week_days";
import { storePackageStartDate } from "../../purchase_keys";
import { isPackageNotAvailableOnThisDay, latestSelectableInstant, shownStartDate, startDateCalendar, type StartDateMark } from "../start_date_rules";
import { useUpcomingPackageRedirect } from "../upcoming_package_redirect";
import "./purchase_screens.css";

export interface SelectStartDateScreenProps {
  isPackagePurchase: boolean;
  isExistingCustomer: boolean;
  /** The earliest package start date; the calendar's window begins here. */
  firstDay: Date;
  /** The plan's delivery week days. */
  availableDays?: readonly (WeekDays | null)[];
  isFromMenuTab: boolean;
}

declare module "../../../core/navigation/screens" {
  interface Screens {
    SelectStartDateScreen: SelectStartDateScreenProps;
  }
}

/** The picture of a day the plan does not deliver on. */
const diabledIcon = (
  <span className="start-date__mark" data-testid="not-offered">
    <CloseIcon size={14} color={palette.brand} />
  </span>
);

/**
 * The shared month configuration is spread first, so the colours below win over its own values.
 */
const calendarLook = {
  ...monthCalendarConfiguration,
  selectedDayButtonColor: palette.brand,
  selectedDayBorderColor: palette.brand,
  selectedDayTextStyle: { color: "#FFFFFF" },
  todayTextStyle: { color: palette.brand },
  todayButtonColor: "rgba(248, 22, 108, 0.03)",
  todayBorderColor: "rgba(248, 22, 108, 0.03)",
} as const;

/** The month calendar on which the first delivery day is picked among the plan's week days, within 120 days. */
export function SelectStartDateScreen({ isPackagePurchase, isExistingCustomer, firstDay, availableDays, isFromMenuTab }: SelectStartDateScreenProps) {
  const { t } = useTranslation();
  useUpcomingPackageRedirect(isExistingCustomer, isFromMenuTab);
  // Worked out once per opening: the offered days, the marks of the others and the preselected day.
  const [prepared] = useState(() => {
    const availabelWeekDaysInNumbers = DateTimeHelper.availabelWeekDaysInNumbers(availableDays);
    // Two different starting points are kept here: the marks count from firstDay, the last
    // selectable instant from createdAt. Opened on 7 March at 10:30 with a first day of 9 March,
    // the marks run to 6 July while picking ends on 5 July at 10:30, if the clocks do not change
    // in between.
    return { availabelWeekDaysInNumbers, createdAt: clock().now(), ...startDateCalendar(firstDay, availabelWeekDaysInNumbers) };
  });
  // Null here means that no week-day number from 1 to 7 is offered, since 120 days in a row
  // contain every week day. Each press is then refused as well, so the date text stays empty and
  // the button does nothing.
  const [selected, setSelected] = useState<Date | null>(prepared.selected);

  const onDayPressed = (date: Date) => {
    // Only the week day is checked here; the limits of the window go to the calendar as its
    // minimum and maximum. With week days 1 and 4, a press on Tuesday 8 March 2022 gives 2 and
    // returns, keeping the previous selection.
    if (isPackageNotAvailableOnThisDay(date, prepared.availabelWeekDaysInNumbers)) return;
    setSelected(date);
  };

  const onSubmit = () => {
    if (selected === null) return;
    // The day is stored before the push because the next screen is handed only the three flags,
    // not the date.
    storePackageStartDate(selected);
    void navigator.push(() => screenElement("DislikeItemScreen", { isFromMenuTab, isExistingCustomer, isPackagePurchase }));
  };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="SelectStartDateScreen">
        <div className="start-date">
          <h1 className="start-date__heading">{t("packageStartDate.heading")}</h1>
          <p className="start-date__day" data-testid="start-date-text">
            {shownStartDate(selected)}
          </p>
          <div className="start-date__calendar">
            <CustomCalendar<StartDateMark>
              {...calendarLook}
              // The month and week-day names stay English in both languages.
              locale="en"
              selectedDateTime={selected}
              minSelectedDate={prepared.selected}
              maxSelectedDate={latestSelectableInstant(prepared.createdAt)}
              markedDatesMap={prepared.marks}
              markedDateIconBuilder={() => diabledIcon}
              onDayPressed={onDayPressed}
              onDayLongPressed={() => {}}
              onCalendarChanged={() => {}}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border purchase-footer">
        <CustomFAB label={t("packageStartDate.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
