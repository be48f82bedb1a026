import { platformService } from "./platform_service";
/** Hands addresses to the phone's outside handlers: the dialler, the chat app, the browser. */
export interface OutsideHandler {
  /** Opens a telephone link ("tel:..."); true when it was handed over. */
  openTelephone(link: string): Promise<boolean>;
  /** Opens the chat service's click-to-chat link, in its app where installed, else in the browser. */
  openChat(link: string): Promise<boolean>;
  /** Opens a web address outside the app. */
  openWebAddress(address: string): Promise<boolean>;
}

/**
 * Browser form: web addresses in a new window, telephone links on the page itself (the phone's
 * web view hands non-web schemes to the system, which starts the dialler).
 */
export class BrowserOutsideHandler implements OutsideHandler {
  constructor(private readonly page: Pick<Window, "open" | "location"> = window) {}

  async openTelephone(link: string): Promise<boolean> {
    this.page.location.assign(link);
    return true;
  }

  async openChat(link: string): Promise<boolean> {
    return this.openWebAddress(link);
  }

  async openWebAddress(address: string): Promise<boolean> {
    // With "noopener" the browser gives no window back, so only a thrown error counts as a failure.
    this.page.open(address, "_blank", "noopener,noreferrer");
    return true;
  }
}

export type HandedKind = "telephone" | "chat" | "web";

/** A double that records what it was handed and opens nothing; `fail` makes every call reject. */
export class RecordingOutsideHandler implements OutsideHandler {
  readonly handed: { kind: HandedKind; address: string }[] = [];
  constructor(private readonly fail: Error | null = null) {}

  private async hand(kind: HandedKind, address: string): Promise<boolean> {
    this.handed.push({ kind, address });
    if (this.fail) throw this.fail;
    return true;
  }

  openTelephone(link: string) {
    return this.hand("telephone", link);
  }
  openChat(link: string) {
    return this.hand("chat", link);
  }
  openWebAddress(address: string) {
    return this.hand("web", address);
  }
}

export const [outsideHandler, setOutsideHandler] = platformService<OutsideHandler>(() => new BrowserOutsideHandler());
