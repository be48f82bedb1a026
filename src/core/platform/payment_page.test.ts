/*
 * Checks which window messages the framed payment page passes to `decide`, and which addresses it
 * frames at all. The `open` helper builds a host, opens the page in it and returns `report`, which
 * by default sends a message with this page's origin and the iframe's window as source. Tests vary
 * the sender, the data or the closed state and watch `decide`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FramedPaymentPage, RETURN_MESSAGE } from "./payment_page";

function open(url: string) {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const decide = vi.fn(async () => "prevent" as const);
  const shown = new FramedPaymentPage().open({ url, host, title: "Payment", decide });
  // Null when the address was refused, which is why later uses write `frame?.`.
  const frame = host.querySelector("iframe");
  // `dispatchEvent` runs the listeners before it returns, so a test can check `decide` straight
  // after a report.
  const report = (data: unknown, { origin = location.origin, source = frame?.contentWindow ?? null }: { origin?: string; source?: Window | null } = {}) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  return { host, frame, decide, shown, report };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the framed payment page", () => {
  it("frames a web address and puts the return page's report to decide", async () => {
    const { frame, decide, report } = open("https://pay.example/page?id=1");
    expect(frame?.getAttribute("src")).toBe("https://pay.example/page?id=1");
    report({ type: RETURN_MESSAGE, href: `${location.origin}/payment-return.html?tap_id=chg_1` });
    expect(decide).toHaveBeenCalledWith(`${location.origin}/payment-return.html?tap_id=chg_1`);
  });

  it.each([
    ["another origin", { origin: "https://pay.example" }],
    ["another window", { source: window }],
  ])("ignores a report from %s", (_, from) => {
    const { decide, report } = open("https://pay.example/page?id=1");
    // Each row overrides one sender property and leaves the other at its default, so origin and
    // source are each tested alone.
    report({ type: RETURN_MESSAGE, href: "https://evil.example/?tap_id=chg_1" }, from);
    expect(decide).not.toHaveBeenCalled();
  });

  it("ignores other messages, and every report once closed", () => {
    const { decide, report, shown, host } = open("https://pay.example/page?id=1");
    report({ type: "something-else", href: "x?tap_id=1" });
    report("tap_id=1");
    shown.close();
    report({ type: RETURN_MESSAGE, href: `${location.origin}/payment-return.html?tap_id=chg_1` });
    // The mock keeps its calls, so this one check covers the two foreign messages before closing
    // and the valid report after it.
    expect(decide).not.toHaveBeenCalled();
    expect(host.querySelector("iframe")).toBeNull();
  });

  // `%j` prints the address as JSON, which keeps the empty one visible in the test name.
  it.each([["javascript:alert(1)"], ["data:text/html,<p>x</p>"], [""], ["/relative"]])("does not open %j", (url) => {
    const { frame } = open(url);
    expect(frame).toBeNull();
  });

  it("hides and shows the frame", () => {
    const { frame, shown } = open("https://pay.example/page?id=1");
    shown.setVisible(false);
    expect(frame?.hidden).toBe(true);
    shown.setVisible(true);
    expect(frame?.hidden).toBe(false);
  });
});
