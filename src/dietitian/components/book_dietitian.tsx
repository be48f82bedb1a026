/*
 * Shows a link that asks for confirmation before it requests a dietitian appointment, and reports
 * the outcome in snack bars. A tap opens the alert, its yes button adds the event to the link's
 * own bloc, and the listener turns the states that follow into bars. The button looks the same in
 * every state, so the bars are the only sign of progress.
 */
import { IonSpinner } from "@ionic/react";
import { useAlert } from "../../core/components/alert";
import { useBlocListener, useScreenBloc } from "../../core/bloc";
import { CheckIcon, WarningIcon } from "../../core/components/icons";
import { showSnackBar } from "../../core/components/snack_bar";
import { palette } from "../../core/theme/palette";
import { useTranslation } from "../../core/translation/use_translation";
import { BookDieticianBloc } from "../bloc/book_dietitian_bloc";
import { BookAnAppointment } from "../bloc/book_dietitian_event";
import { BookDieticianFailed, BookDieticianInProgress, BookDieticianSuccess } from "../bloc/book_dietitian_state";
import "./book_dietitian.css";

/**
 * A missing id does not disable the link: it travels through the event to the provider, which
 * sends it as null.
 */
export interface BookDieticianProps {
  /** The `_id` of the customer's profile. */
  id?: string | null;
}

/** The dashboard's link that asks the service for a dietitian appointment, with its question and its three bars. */
export function BookDietician({ id }: BookDieticianProps) {
  const { t } = useTranslation();
  const bloc = useScreenBloc(() => new BookDieticianBloc());
  const presentAlert = useAlert();

  // The initial state has no branch, so it shows no bar. Progress and failure share the brand
  // colour and differ by icon and text.
  useBlocListener(bloc, (state) => {
    if (state instanceof BookDieticianInProgress) showSnackBar(palette.brand, <IonSpinner name="crescent" className="book-dietician__spinner" />, t("dietician.booking"));
    else if (state instanceof BookDieticianSuccess) showSnackBar(palette.successGreen, <CheckIcon color="#FFFFFF" />, t("dietician.book_success"));
    else if (state instanceof BookDieticianFailed) showSnackBar(palette.brand, <WarningIcon color="#FFFFFF" />, t("dietician.book_failed"));
  });

  // The choice arrives through the button handlers, so the alert's promise is discarded. The no
  // button has no handler and therefore adds no event.
  const ask = () =>
    void presentAlert({
      header: t("dietician.bookDieticianTitle"),
      message: t("dietician.bookDieticianText"),
      cssClass: "book-dietician-alert",
      buttons: [
        // The answer is not waited for: the bars report it.
        { text: t("logout.yes"), cssClass: "book-dietician-alert__yes", handler: () => bloc.add(new BookAnAppointment(id)) },
        { text: t("logout.no"), role: "cancel", cssClass: "book-dietician-alert__no" },
      ],
    });

  return (
    <button type="button" className="book-dietician" onClick={ask}>
      {t("introScreen.appoint")}
    </button>
  );
}
