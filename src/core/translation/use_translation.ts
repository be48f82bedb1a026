import { useSyncExternalStore } from "react";
import { translation } from "./translation";

let version = 0;
translation.subscribe(() => (version += 1));

/** The lookup for a screen; the screen renders again whenever the language changes. */
export function useTranslation(): { t: (key: string) => string; isRtl: boolean; languageCode: string } {
  useSyncExternalStore(
    (notify) => translation.subscribe(notify),
    () => version,
  );
  return { t: (key) => translation.of(key), isRtl: translation.isRtl, languageCode: translation.locale?.languageCode ?? "en" };
}
