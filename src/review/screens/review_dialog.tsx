/*
 * Asks the customer to rate one meal and reports how the sending went. ReviewDialog handles
 * opening and closing, while the inner content holds the stars, the comment and the sending flag.
 * Submitting adds one event to the bloc; the outcome comes back later through the listener, which
 * calls onClose and then shows a snack bar. The parent controls isOpen, so it has to react to
 * onClose for the dialog to close.
 */
import { IonSpinner } from "@ionic/react";
import { useState } from "react";
import { useBlocListener, useScreenBloc } from "../../core/bloc";
import { AppDialog } from "../../core/components/app_dialog";
import { CustomFilledButton } from "../../core/components/buttons";
import { CheckIcon, WarningIcon } from "../../core/components/icons";
import { showSnackBar } from "../../core/components/snack_bar";
import { DateTimeHelper } from "../../core/helpers/date_time_helper";
import { palette } from "../../core/theme/palette";
import { useTranslation } from "../../core/translation/use_translation";
import type { MenuItem } from "../../products/menu/models/menu_model";
import { AddReviewBloc } from "../bloc/add_review_bloc";
import { AddAReview } from "../bloc/add_review_event";
import { AddReviewFailed, AddReviewSuccess } from "../bloc/add_review_state";
import { StarRatingBar } from "../components/star_rating_bar";
import "./review_dialog.css";

export interface ReviewDialogProps {
  isOpen: boolean;
  /** The day whose meal is rated. */
  day: Date;
  meal: MenuItem;
  subscribedPackageId?: string | null;
  onClose: () => void;
}

/** The day as the rating operation takes it: month-day-year without leading zeros. */
export function reviewDateText(day: Date): string {
  // getMonth() counts from 0, so 7 March 2022 has month 2 and gives "3-7-2022".
  return `${day.getMonth() + 1}-${day.getDate()}-${day.getFullYear()}`;
}

/**
 * Built from the local date parts, because toISOString() converts to UTC and could name the day
 * before: local midnight at UTC+3 is 21:00 of the previous day. 7 March 2022 gives "2022-03-07
 * 00:00:00.000".
 */
function localMidnightText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 00:00:00.000`;
}

/** The rating dialog of one eaten meal; a tap outside does not close it, the back action and "close" do. */
export function ReviewDialog({ isOpen, onClose, ...content }: ReviewDialogProps) {
  const { t } = useTranslation();
  return (
    <AppDialog isOpen={isOpen} onDidDismiss={onClose} backdropDismiss={false} backDismiss label={t("review.pleaseReview")} className="review-dialog">
      <ReviewDialogContent {...content} onClose={onClose} />
    </AppDialog>
  );
}

function ReviewDialogContent({ day, meal, subscribedPackageId, onClose }: Omit<ReviewDialogProps, "isOpen">) {
  const { t, languageCode } = useTranslation();
  const bloc = useScreenBloc(() => new AddReviewBloc());
  const [rating, setRating] = useState(5.0);
  const [comment, setComment] = useState("");
  const [sending, setSending] = useState(false);

  // States other than these two, such as the one for a rating in progress, change nothing here;
  // the spinner depends on the sending flag alone.
  useBlocListener(bloc, (state) => {
    if (state instanceof AddReviewSuccess) {
      setSending(false);
      onClose();
      showSnackBar(palette.successGreen, <CheckIcon color="#fff" />, t("review.success"));
    } else if (state instanceof AddReviewFailed) {
      setSending(false);
      onClose();
      showSnackBar(palette.brand, <WarningIcon color="#fff" />, t("review.failed"));
    }
  });

  // Falls back to the other language only when a name is null or undefined; an empty string counts
  // as a name and is shown as it is.
  const name = (languageCode === "en" ? (meal.nameEn ?? meal.nameAr) : (meal.nameAr ?? meal.nameEn)) ?? "";
  const submit = () => {
    bloc.add(new AddAReview(meal.id, comment, rating, reviewDateText(day), subscribedPackageId));
    // Swaps the submit button for the spinner, so the same rating cannot be submitted again before
    // an outcome arrives.
    setSending(true);
  };

  return (
    <div className="review-dialog__content">
      <h2 className="review-dialog__title">{t("review.pleaseReview")}</h2>
      <p className="review-dialog__date">{DateTimeHelper.getReadableDate(localMidnightText(day))}</p>
      <div className="review-dialog__meal">
        <span className="review-dialog__meal-label">{t("review.mealName")} : </span>
        <span className="review-dialog__meal-name">{name}</span>
      </div>
      <StarRatingBar rating={rating} onRatingUpdate={setRating} />
      <textarea className="review-dialog__comment" rows={4} placeholder={t("review.message")} aria-label={t("review.message")} value={comment} onChange={(event) => setComment(event.target.value)} />
      {sending ? <IonSpinner name="crescent" className="review-dialog__progress" aria-label={t("loading")} /> : <CustomFilledButton label={t("review.submit")} onPressed={submit} />}
      <button type="button" className="review-dialog__close" onClick={onClose}>
        {t("close")}
      </button>
    </div>
  );
}
