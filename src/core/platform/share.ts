import { platformService } from "./platform_service";

/** What is handed to the share sheet; at least one of the texts. */
export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** The title of the share sheet itself (Android). */
  readonly dialogTitle?: string;
}

/** "shared": the sheet took it (or was dismissed); "copied": no sheet here, the text went to the clipboard. */
export type ShareOutcome = "shared" | "copied";

export interface ShareSheet {
  /** Fails when neither the sheet nor the clipboard took the content. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text put on the clipboard where there is no share sheet: the text, then the address. */
export function clipboardText(content: ShareContent): string {
  return [content.text, content.url].filter((part): part is string => part !== undefined && part !== "").join(" ");
}

type SharePage = { navigator: Pick<Navigator, "share" | "canShare" | "clipboard"> };

/** Browser form: the page's share sheet where there is one, else the clipboard. */
export class BrowserShare implements ShareSheet {
  constructor(private readonly page: SharePage = window) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: content.title, text: content.text, url: content.url };
    const nav = this.page.navigator;
    if (typeof nav.share === "function" && (typeof nav.canShare !== "function" || nav.canShare(data))) {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // The customer closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return "shared";
        throw error;
      }
    }
    await nav.clipboard.writeText(clipboardText(content));
    return "copied";
  }
}

/** Phone form: the share plugin's sheet. */
class NativeShare implements ShareSheet {
  private plugin = import("@capacitor/share").then((m) => m.Share);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const plugin = await this.plugin;
    try {
      await plugin.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.dialogTitle });
    } catch (error) {
      // Dismissing the sheet rejects with "Share canceled".
      if (String(error).includes("cancel")) return "shared";
      throw error;
    }
    return "shared";
  }
}

/** A double that records what it was given and answers with `outcome` (or fails with the given error). */
export class RecordingShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(private readonly outcome: ShareOutcome | Error = "shared") {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/** The share sheet, and its replacement by a double. */
export const [shareSheet, setShareSheet] = platformService<ShareSheet>(() => new BrowserShare(), () => new NativeShare());
