/*
 * Drives NativePaymentPage with a hand-made plugin instead of a real web view. The fake logs each
 * call that shows, moves, hides or closes the page and keeps the listener it was given, so a test
 * can play a refused navigation and then look at both the log and the `decide` mock. One test
 * follows a page from opening to after its closing; the other gives addresses that must never
 * reach the plugin.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { NativePaymentPage, type PaymentWebViewPlugin } from "./payment_page";

/** The native web view as the app sees it: what it was asked, and a way to play a refused navigation. */
function fakeWebView() {
  const calls: { method: string; options?: unknown }[] = [];
  let report: ((event: { url: string }) => void) | null = null;
  const removed = vi.fn();
  const plugin: PaymentWebViewPlugin = {
    open: async (options) => void calls.push({ method: "open", options }),
    place: async (options) => void calls.push({ method: "place", options }),
    setVisible: async (options) => void calls.push({ method: "setVisible", options }),
    close: async () => void calls.push({ method: "close" }),
    addListener: async (_event, listener) => {
      report = listener;
      return { remove: async () => removed() } as PluginListenerHandle;
    },
  };
  // `report` is read at call time, so `stop` works once `open` has added its listener and does
  // nothing before that.
  return { plugin, calls, removed, stop: (url: string) => report?.({ url }) };
}

function hostOf(box: { left: number; top: number; width: number; height: number }): HTMLElement {
  const host = document.createElement("div");
  // An element outside a laid-out document measures as zeros, so the box is supplied here;
  // `frameOf` turns its left and top into the frame's x and y.
  host.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, right: box.left + box.width, bottom: box.top + box.height, toJSON: () => box });
  return host;
}

describe("the payment page in the phone's web view", () => {
  it("lays the page over its host and hands every refused address to the decision, until it is closed", async () => {
    const view = fakeWebView();
    const decide = vi.fn(async () => "prevent" as const);
    const shown = new NativePaymentPage(view.plugin).open({
      url: "https://pay.example/checkout/1",
      host: hostOf({ left: 0, top: 56, width: 390, height: 788 }),
      title: "Payment",
      stopAt: ["tap_id"],
      decide,
    });
    await Promise.resolve();
    expect(view.calls[0]).toEqual({ method: "open", options: { url: "https://pay.example/checkout/1", title: "Payment", stopAt: ["tap_id"], frame: { x: 0, y: 56, width: 390, height: 788 } } });

    view.stop("https://app.example/payment-return.html?tap_id=chg_1");
    expect(decide).toHaveBeenCalledWith("https://app.example/payment-return.html?tap_id=chg_1");

    shown.setVisible(false);
    shown.close();
    shown.close();
    // The fake keeps its listener even after removal, so this report still arrives; the page's own
    // `open` flag is what keeps it from `decide`.
    view.stop("https://app.example/payment-return.html?tap_id=chg_2");
    // The handle is removed in a promise callback, which needs this turn of the microtask queue
    // before `removed` can be counted.
    await Promise.resolve();
    expect(decide).toHaveBeenCalledTimes(1);
    expect(view.calls.map((call) => call.method)).toEqual(["open", "setVisible", "close"]);
    expect(view.removed).toHaveBeenCalledTimes(1);
  });

  // The first two parse as URLs but have another scheme; the third makes the URL constructor
  // throw, which `isWebAddress` turns into false.
  it.each(["javascript:alert(1)", "data:text/html,<p>pay</p>", "not an address"])("never opens %j", async (url) => {
    const view = fakeWebView();
    new NativePaymentPage(view.plugin).open({ url, host: hostOf({ left: 0, top: 0, width: 1, height: 1 }), title: "Payment", decide: async () => "navigate" });
    await Promise.resolve();
    expect(view.calls).toEqual([]);
  });
});
