import UIKit
import Capacitor

/// The app's web view controller: the Capacitor bridge, with the app's own plugins registered.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ScreenshotEventsPlugin())
    }
}
