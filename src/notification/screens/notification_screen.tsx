import { IonContent, IonHeader, IonSpinner, IonToolbar } from "@ionic/react";
import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../core/bloc";
import { clock } from "../../core/clock/clock";
import { RetryButton, RetryMessage } from "../../core/components/status_views";
import { useTranslation } from "../../core/translation/use_translation";
import { NotificationBloc } from "../bloc/notification_bloc";
import { FetchNotifications } from "../bloc/notification_event";
import { NotificationsFailed, NotificationsLoaded } from "../bloc/notification_state";
import { lastCheckedTime } from "../notification_keys";
import { NotifyCard } from "../components/notify_card";
import { convertToTimeAgo } from "../time_ago";
import "./notification_screen.css";

/** Remembers the newest notification shown, as the backend wrote its date; not waited for, a failure is not reported. */
export function saveLastCheckedTime(createdDate: string): void {
  lastCheckedTime.writeLater(createdDate);
}

/** The notifications tab: the service's messages to the customer, newest first, each with its age. */
export function NotificationScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);

  // Asked once each time the tab opens (StrictMode's second run of the effect asks nothing).
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new FetchNotifications());
  }, [bloc]);

  const list = state instanceof NotificationsLoaded ? (state.notifications ?? []) : [];
  const newest = list[0]?.createdDate;
  useEffect(() => {
    // An entry without a date leaves the stored one as it was.
    if (newest !== undefined && newest !== "") saveLastCheckedTime(newest);
  }, [state, newest]);

  let body;
  if (state instanceof NotificationsLoaded) {
    const now = clock().now();
    body =
      list.length === 0 ? (
        <p className="notification-screen__empty">{t("no_notifications")}</p>
      ) : (
        <div className="notification-screen__list">
          {list.map((notification, index) => (
            <div key={notification._id ?? index}>
              {index > 0 && <hr className="notification-screen__divider" />}
              <NotifyCard age={convertToTimeAgo(notification.createdDate, now)} title={notification.title ?? ""} description={notification.description ?? ""} />
            </div>
          ))}
        </div>
      );
  } else if (state instanceof NotificationsFailed) {
    // A failed load is not an empty list: say so, and offer the load again.
    body = (
      <div className="notification-screen__failed">
        <RetryMessage />
        <RetryButton onRetry={() => bloc.add(new FetchNotifications())} />
      </div>
    );
  } else {
    body = (
      <div className="notification-screen__loading">
        <IonSpinner name="crescent" />
      </div>
    );
  }

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent data-testid="NotificationScreen">
        <div className="notification-screen">
          <h2 className="notification-screen__heading">{t("homeTab.notification")}</h2>
          <div style={{ height: 14 }} />
          {body}
        </div>
      </IonContent>
    </>
  );
}
