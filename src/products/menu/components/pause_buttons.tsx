import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../../core/bloc";
import { CustomOutlinedSmallButton } from "../../../core/components/buttons";
import { PauseIcon, PlayIcon } from "../../../core/components/icons";
import { showMessageBar } from "../../../core/components/snack_bar";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import { DashboardPackageBloc } from "../../../settings/bloc/dashboard_package_bloc";
import { ReloadDashBoardDetails } from "../../../settings/bloc/dashboard_package_event";
import { homeGlobals } from "../../home_tab/home_globals";
import { PausePackageBloc } from "../../package/bloc/pause_package_bloc";
import { PausePackage } from "../../package/bloc/pause_package_event";
import { PausePackageLoading, PausePackageLoadingFailed, PausePackageLoadingSuccess } from "../../package/bloc/pause_package_state";
import { StartDateBloc } from "../../package/bloc/start_date_bloc";
import { FetchStartDate } from "../../package/bloc/start_date_event";
import { StartDateFailed, StartDateLoaded } from "../../package/bloc/start_date_state";
import { UnpausePackageBloc } from "../../package/bloc/unpause_package_bloc";
import { UnpausePackage } from "../../package/bloc/unpause_package_event";
import { UnpausePackageFailed, UnpausePackageLoaded, UnpausePackageLoading } from "../../package/bloc/unpause_package_state";


/** Whether the day may still be changed: on or after the meal-selection date. A missing date allows nothing. */
export function isOnOrAfter(day: Date, mealSelectionDate: Date | null): boolean {
  return mealSelectionDate !== null && day.getTime() >= mealSelectionDate.getTime();
}

/** After a pause or resume: the home screen on its menu tab, built from the reloaded profile. */
function useBackToMenuTab(): () => void {
  const dashboard = useBloc(DashboardPackageBloc);
  return () => {
    homeGlobals.selectedTab = 1;
    dashboard.add(new ReloadDashBoardDetails());
    void navigator.replace(() => screenElement("HomeTab"));
  };
}

/**
 * The date check before a pause or resume: one at a time, so a second tap waits for the outcome of the first.
 * `busy` stays set from the tap until the day is refused or the operation has answered.
 */
function useDateCheck(selectedDay: Date, send: () => void) {
  const { t } = useTranslation();
  const startDateBloc = useScreenBloc(() => new StartDateBloc());
  const [busy, setBusy] = useState(false);
  useBlocListener(startDateBloc, (state) => {
    if (state instanceof StartDateLoaded) {
      if (isOnOrAfter(selectedDay, state.mealSelectionDate)) send();
      else {
        setBusy(false);
        showMessageBar(t("no_operation_possible"));
      }
    } else if (state instanceof StartDateFailed) {
      setBusy(false);
      showMessageBar(state.message ?? t("retry.somethingWentWrong"));
    }
  });
  const check = () => {
    if (busy) return;
    setBusy(true);
    startDateBloc.add(new FetchStartDate(false, ""));
  };
  return { busy, setBusy, check };
}

function Progress() {
  const { t } = useTranslation();
  return <IonSpinner name="crescent" className="day-screen__progress" aria-label={t("loading")} />;
}

export interface PauseButtonProps {
  selectedDay: Date;
  date: string;
  subscribedPackageId: string;
}

/** Pauses the shown day once the meal-selection date allows it. */
export function PauseButton({ selectedDay, date, subscribedPackageId }: PauseButtonProps) {
  const { t } = useTranslation();
  const pauseBloc = useScreenBloc(() => new PausePackageBloc());
  const state = useBlocState(pauseBloc);
  const backToMenuTab = useBackToMenuTab();
  const { busy, setBusy, check } = useDateCheck(selectedDay, () => pauseBloc.add(new PausePackage(date, subscribedPackageId)));
  useBlocListener(pauseBloc, (pause) => {
    if (pause instanceof PausePackageLoadingSuccess) backToMenuTab();
    else if (pause instanceof PausePackageLoadingFailed) {
      setBusy(false);
      showMessageBar(pause.message ?? t("retry.somethingWentWrong"));
    }
  });
  if (state instanceof PausePackageLoading || busy) return <Progress />;
  return <CustomOutlinedSmallButton label={t("pause")} icon={<PauseIcon size={18} />} onPressed={check} />;
}

export interface UnpauseButtonProps {
  /** The `_id` of the paused day's saved record. */
  pausedMenuId: string;
  selectedDay: Date;
  date: string;
  subscribedPackageId: string;
  /** The day was paused for everyone. */
  cannotResume: boolean;
}

/** Resumes the shown paused day once the meal-selection date allows it; a day paused for everyone stays paused. */
export function UnpauseButton({ pausedMenuId, selectedDay, subscribedPackageId, cannotResume }: UnpauseButtonProps) {
  const { t } = useTranslation();
  const unpauseBloc = useScreenBloc(() => new UnpausePackageBloc());
  const state = useBlocState(unpauseBloc);
  const backToMenuTab = useBackToMenuTab();
  const { busy, setBusy, check } = useDateCheck(selectedDay, () => unpauseBloc.add(new UnpausePackage(homeGlobals.customerId ?? "", pausedMenuId, subscribedPackageId)));
  useBlocListener(unpauseBloc, (resume) => {
    if (resume instanceof UnpausePackageLoaded) backToMenuTab();
    else if (resume instanceof UnpausePackageFailed) {
      setBusy(false);
      showMessageBar(resume.message ?? t("retry.somethingWentWrong"));
    }
  });
  const tap = () => {
    if (cannotResume) showMessageBar(t("day_cannot_be_resumed"));
    else check();
  };
  if (state instanceof UnpausePackageLoading || busy) return <Progress />;
  return <CustomOutlinedSmallButton label={t("resume")} icon={<PlayIcon size={18} />} onPressed={tap} />;
}
