/*
 * Renders what a screen shows in place of its data: a spinner while loading, or a notice after a
 * failure. The loading and retry views take their texts from the translation hook and keep no
 * state of their own.
 */
import { IonSpinner } from "@ionic/react";
import { useTranslation } from "../translation/use_translation";
import { WarningIcon } from "./icons";
import "./components.css";

export function DataLoading() {
  const { t } = useTranslation();
  return (
    <div className="app-data-loading" role="status">
      <div style={{ height: 40 }} />
      <IonSpinner name="crescent" className="app-data-loading__spinner" />
      <span>{t("loading")}</span>
    </div>
  );
}

/** The "something went wrong" view; its button runs the failed load again. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="app-retry">
      <span style={{ fontSize: 18 }}>{t("retry.somethingWentWrong")}</span>
      <button type="button" className="app-text-button" onClick={onRetry}>
        {t("retry.retry")}
      </button>
    </div>
  );
}

/**
 * Takes no callback and reads no translation, so it only informs; a caller that wants to offer
 * another attempt needs RetryButton.
 */
export function RetryMessage() {
  return (
    <div className="app-retry">
      <div style={{ height: 44 }} />
      <WarningIcon size={48} />
      <span style={{ fontSize: 18 }}>sorry , can't connect to Server </span>
    </div>
  );
}
