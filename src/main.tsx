import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "./core/theme/app.css";
import { BlocProvider } from "./core/bloc";
import { firstContentShown } from "./core/clock/first_content";
import { addBoldFaces } from "./core/theme/bold_faces";
import { afterFirstScreenPainted } from "./core/navigation/navigator";
import { hideLaunchScreenWhenDrawn } from "./core/platform/launch_screen";
import { StartFailedView } from "./core/components/start_failed_view";
import { translation } from "./core/translation/translation";
import { MyApp } from "./my_app";
import { createRootProviders } from "./root_providers";
import { wireShell } from "./shell_wiring";
import { runStartTasks } from "./start_tasks";

async function main(): Promise<void> {
  // The root blocs are made on their first lookup; the shell's wiring needs the registry that holds them.
  const registry = createRootProviders();
  wireShell(registry);
  // The phone's launch screen stays until the first screen is on it (or a few seconds at most).
  hideLaunchScreenWhenDrawn(afterFirstScreenPainted);
  // The bold faces come once the first screen is shown: until then its bold text is drawn from the regular face,
  // and the first screen's code, data and pictures have the connections to themselves.
  void firstContentShown().then(() => addBoldFaces());
  // The app's own back road answers the phone's back button (overlays first); Ionic's would act on overlays a second time.
  setupIonicReact({ mode: "md", hardwareBackButton: false });
  // A development page for the browser tests; a production build leaves it out.
  if (import.meta.env.VITE_PREVIEW_PAGES === "1" && new URLSearchParams(location.search).get("preview") === "calendar") {
    const { showCalendarPreview } = await import("./core/components/calendar/calendar_preview");
    showCalendarPreview(document.getElementById("root") as HTMLElement);
    return;
  }
  // Test builds only: the photo picker and the share sheet replaced by doubles a browser test steers.
  if (import.meta.env.VITE_PREVIEW_PAGES === "1" && new URLSearchParams(location.search).has("doubles")) (await import("./test_doubles")).installTestDoubles();
  const root = createRoot(document.getElementById("root") as HTMLElement);
  // A start that could load no text at all shows only a retry view, which runs the start tasks again.
  while (!(await runStartTasks())) {
    const languageCode = translation.locale?.languageCode ?? "en";
    await new Promise<void>((retry) => root.render(<StartFailedView languageCode={languageCode} onRetry={retry} />));
  }
  document.documentElement.dir = translation.isRtl ? "rtl" : "ltr";
  document.documentElement.lang = translation.locale?.languageCode ?? "en";
  const app = (
    <BlocProvider registry={registry}>
      <MyApp />
    </BlocProvider>
  );
  // Development runs the screens in StrictMode, which shows effects that do not survive a second run.
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  // Test builds only: a page named in the address, opened above the first screen.
  if (import.meta.env.VITE_PREVIEW_PAGES === "1") void import("./preview_pages").then((pages) => pages.openPreviewPage());
}

void main();
