import "./start_failed_view.css";

// Shown when the language files themselves could not be loaded, so its two texts travel with the code.
const TEXTS = {
  en: { message: "The app could not start. Check your internet connection and try again.", retry: "Try again" },
  ar: { message: "تعذّر تشغيل التطبيق. تحقّق من اتصالك بالإنترنت ثم أعد المحاولة.", retry: "أعد المحاولة" },
} as const;

/** The only view of a start that could not load the app's texts: a message and a button that starts again. */
export function StartFailedView({ languageCode, onRetry }: { languageCode: "en" | "ar"; onRetry: () => void }) {
  const texts = TEXTS[languageCode];
  return (
    <div className="start-failed" role="alert" dir={languageCode === "ar" ? "rtl" : "ltr"} lang={languageCode}>
      <p className="start-failed__message">{texts.message}</p>
      <button type="button" className="start-failed__retry" onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}
