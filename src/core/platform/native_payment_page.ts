import { registerPlugin, type PluginListenerHandle } from "@capacitor/core";
import { isWebAddress, type PaymentPage, type PaymentPageOptions, type ShownPaymentPage } from "./payment_page";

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
