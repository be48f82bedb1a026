// The payment provider's return address. It reports where it is to the app that framed the payment page,
// and does nothing else: the app alone decides what follows.
if (window.parent !== window) {
  window.parent.postMessage({ type: "zestora-payment-return", href: window.location.href }, window.location.origin);
}
