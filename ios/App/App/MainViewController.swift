import Capacitor
import UIKit

/// The app's bridge, with the app's own plugins registered once it has loaded.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PaymentWebViewPlugin())
    }
}
