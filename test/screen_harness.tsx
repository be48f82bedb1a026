import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { BlocProvider, type BlocRegistry } from "../src/core/bloc";
import { SnackBarHost } from "../src/core/components/snack_bar";
import { navigator } from "../src/core/navigation/navigator";
import { translation } from "../src/core/translation/translation";
import { createRootProviders } from "../src/root_providers";
import { translationFromDisk } from "./language_files";

/** Shows the screens' texts from the shipped language files, in the given language. */
export async function speak(code: "en" | "ar"): Promise<void> {
  const fromDisk = translationFromDisk();
  await fromDisk.setLanguage(code);
  vi.spyOn(translation, "of").mockImplementation((key) => fromDisk.of(key));
  translation.locale = fromDisk.locale;
}

/** Records the screens pushed and popped instead of moving a navigation stack. */
export function recordNavigation(): { pushed: ReactElement[]; pops: () => number } {
  const pushed: ReactElement[] = [];
  let popped = 0;
  vi.spyOn(navigator, "push").mockImplementation(async (screen) => {
    pushed.push(screen());
  });
  vi.spyOn(navigator, "pop").mockImplementation(async () => {
    popped += 1;
  });
  return { pushed, pops: () => popped };
}

/** Renders a screen under the app-wide blocs (the app's own, or those given), with the message-bar host beside it. */
export function renderScreen(ui: ReactElement, registry: BlocRegistry = createRootProviders()) {
  return render(
    <BlocProvider registry={registry}>
      {ui}
      <SnackBarHost />
    </BlocProvider>,
  );
}
