import Capacitor
import UIKit
import WebKit

/// The outside payment page in a web view of its own, laid over the place the app keeps for it.
/// Every navigation is put to `decidePolicyFor` before it loads: an address carrying one of the stop
/// words is never loaded, only reported to the app, which then decides what follows.
@objc(PaymentWebViewPlugin)
public class PaymentWebViewPlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate {
    public let identifier = "PaymentWebViewPlugin"
    public let jsName = "PaymentWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "place", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVisible", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
    ]

    private var page: WKWebView?
    private var stopWords: [String] = []

    @objc func open(_ call: CAPPluginCall) {
        guard let url = URL(string: call.getString("url") ?? ""), ["https", "http"].contains(url.scheme ?? "") else {
            call.reject("Only web addresses are opened")
            return
        }
        let words = call.getArray("stopAt", String.self) ?? []
        let frame = Self.rect(call.getObject("frame"))
        let title = call.getString("title") ?? ""
        DispatchQueue.main.async {
            self.removePage()
            self.stopWords = words
            let page = WKWebView(frame: frame, configuration: WKWebViewConfiguration())
            page.navigationDelegate = self
            page.accessibilityLabel = title
            page.backgroundColor = .white
            self.bridge?.viewController?.view.addSubview(page)
            self.page = page
            if !self.stops(url.absoluteString) { page.load(URLRequest(url: url)) }
            call.resolve()
        }
    }

    /// Moves the page to the place the app keeps for it (after a rotation or a keyboard).
    @objc func place(_ call: CAPPluginCall) {
        let frame = Self.rect(call.getObject("frame"))
        DispatchQueue.main.async {
            self.page?.frame = frame
            call.resolve()
        }
    }

    /// Hides the page while the app shows a dialog above it, and shows it again.
    @objc func setVisible(_ call: CAPPluginCall) {
        let visible = call.getBool("visible") ?? true
        DispatchQueue.main.async {
            self.page?.isHidden = !visible
            call.resolve()
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.removePage()
            call.resolve()
        }
    }

    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction, decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        let address = navigationAction.request.url?.absoluteString ?? ""
        decisionHandler(stops(address) ? .cancel : .allow)
    }

    private func stops(_ address: String) -> Bool {
        guard stopWords.contains(where: { address.contains($0) }) else { return false }
        notifyListeners("navigationStopped", data: ["url": address])
        return true
    }

    private func removePage() {
        page?.navigationDelegate = nil
        page?.stopLoading()
        page?.removeFromSuperview()
        page = nil
    }

    private static func rect(_ frame: JSObject?) -> CGRect {
        let number = { (key: String) -> CGFloat in CGFloat((frame?[key] as? NSNumber)?.doubleValue ?? 0) }
        return CGRect(x: number("x"), y: number("y"), width: number("width"), height: number("height"))
    }
}
