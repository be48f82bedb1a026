import { Capacitor, registerPlugin, type PluginListenerHandle } from "@capacitor/core";

/**
 * The outside payment page shown inside the app. Every navigation of the page is put to `decide` before
 * it loads; an address it prevents is never followed.
 *
 * In a browser the page is framed. The browser tells the app nothing about a framed page of another origin,
 * so the provider's return address is a small page of the app's own origin that reports its address to the
 * app before anything else happens; that report is the navigation put to `decide`. The phone builds use
 * a native web view of ours that stops the `stopAt` addresses before they load.
 */

export type NavigationDecision = "navigate" | "prevent";

export interface PaymentPageOptions {
  /** The payment page's address. */
  readonly url: string;
  /** Where a browser form places the page. */
  readonly host: HTMLElement;
  /** The page's accessible title. */
  readonly title: string;
  /** Asked for every navigation, with its address, before it loads. */
  decide(address: string): Promise<NavigationDecision>;
  /**
   * Texts whose addresses may not load before `decide` has answered. A web view that can only stop a load
   * outright (the phone's) stops these and puts them to `decide`; the others load as they come.
   */
  readonly stopAt?: readonly string[];
}

export interface ShownPaymentPage {
  /** Takes the page away; no navigation is put to `decide` after this. */
  close(): void;
  /** Hides or shows the page, e.g. while a dialog or another screen is over it (a native web view lies above the app). */
  setVisible(visible: boolean): void;
}

export interface PaymentPage {
  /** Shows the page; an address that is not http(s) is not opened. */
  open(options: PaymentPageOptions): ShownPaymentPage;
}

/** What the return page sends to the app that framed the payment page. */
export const RETURN_MESSAGE = "zestora-payment-return";

/** Only web addresses are opened: any other scheme (javascript:, data:) could run in the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

type Page = Pick<Window, "addEventListener" | "removeEventListener"> & { location: Pick<Location, "origin"> };

/** Browser form: a frame, and the reports of the app's own return page. */
export class FramedPaymentPage implements PaymentPage {
  constructor(private readonly page: Page = window) {}

  open({ url, host, title, decide }: PaymentPageOptions): ShownPaymentPage {
    if (!isWebAddress(url)) return { close() {}, setVisible() {} };
    const frame = host.ownerDocument.createElement("iframe");
    frame.title = title;
    frame.className = "payment-page-frame";
    frame.referrerPolicy = "no-referrer";
    let open = true;
    const onMessage = (event: MessageEvent) => {
      // Only the return page, of the app's own origin, inside this frame is heard.
      if (!open || event.source !== frame.contentWindow || event.origin !== this.page.location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null || (data as { type?: unknown }).type !== RETURN_MESSAGE) return;
      const href = (data as { href?: unknown }).href;
      // The return page has already loaded by now; preventing it just keeps the app from following it further.
      if (typeof href === "string") void decide(href);
    };
    this.page.addEventListener("message", onMessage as EventListener);
    frame.src = url;
    host.appendChild(frame);
    return {
      close: () => {
        open = false;
        this.page.removeEventListener("message", onMessage as EventListener);
        frame.remove();
      },
      setVisible: (visible) => {
        frame.hidden = !visible;
      },
    };
  }
}

/** A double: remembers what it opened and lets a test play the page's navigations. */
export class ScriptedPaymentPage implements PaymentPage {
  opened: PaymentPageOptions | null = null;
  closed = false;
  visible = true;

  open(options: PaymentPageOptions): ShownPaymentPage {
    if (!isWebAddress(options.url)) return { close() {}, setVisible() {} };
    this.opened = options;
    this.closed = false;
    this.visible = true;
    return {
      close: () => {
        this.closed = true;
      },
      setVisible: (visible) => {
        this.visible = visible;
      },
    };
  }

  /** The page tries to go to `address`: the decision the app gave. */
  navigate(address: string): Promise<NavigationDecision> {
    if (!this.opened || this.closed) throw new Error("no payment page is shown");
    return this.opened.decide(address);
  }
}

/** The phone builds' own web view for the payment page (android/ and ios/ hold its two halves). */
export interface PaymentWebViewPlugin {
  open(options: { url: string; title: string; stopAt: string[]; frame: Frame }): Promise<void>;
  place(options: { frame: Frame }): Promise<void>;
  setVisible(options: { visible: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(event: "navigationStopped", listener: (report: { url: string }) => void): Promise<PluginListenerHandle>;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const frameOf = (host: HTMLElement): Frame => {
  const box = host.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
};

/**
 * Phone form: a native web view laid over the host element, so the app's own bar and back button stay. The
 * web view refuses, before it loads, every address carrying one of the stop words and reports it; that
 * report is the navigation put to `decide`. Other navigations load as they come.
 */
export class NativePaymentPage implements PaymentPage {
  constructor(private readonly plugin: PaymentWebViewPlugin = registerPlugin<PaymentWebViewPlugin>("PaymentWebView")) {}

  open({ url, host, title, decide, stopAt = [] }: PaymentPageOptions): ShownPaymentPage {
    if (!isWebAddress(url)) return { close() {}, setVisible() {} };
    let open = true;
    const listener = this.plugin.addListener("navigationStopped", ({ url: address }) => {
      if (open) void decide(address);
    });
    void this.plugin.open({ url, title, stopAt: [...stopAt], frame: frameOf(host) });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => void this.plugin.place({ frame: frameOf(host) }));
    resize?.observe(host);
    return {
      close: () => {
        if (!open) return;
        open = false;
        resize?.disconnect();
        void listener.then((handle) => handle.remove());
        void this.plugin.close();
      },
      setVisible: (visible: boolean) => {
        if (open) void this.plugin.setVisible({ visible });
      },
    };
  }
}

let current: PaymentPage | null = null;

export function paymentPage(): PaymentPage {
  current ??= Capacitor.isNativePlatform() ? new NativePaymentPage() : new FramedPaymentPage();
  return current;
}

/** Replaces the form (the phone builds' web view, tests). */
export function setPaymentPage(replacement: PaymentPage | null): void {
  current = replacement;
}
