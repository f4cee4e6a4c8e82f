import UIKit
import Capacitor

/// Tells the app when the player takes a screenshot: once watching, every screenshot emits
/// "userDidTakeScreenshot".
@objc(ScreenshotEventsPlugin)
public class ScreenshotEventsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ScreenshotEventsPlugin"
    public let jsName = "ScreenshotEvents"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "startWatch", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopWatch", returnType: CAPPluginReturnPromise)
    ]

    private var observer: NSObjectProtocol?

    @objc func startWatch(_ call: CAPPluginCall) {
        if observer == nil {
            observer = NotificationCenter.default.addObserver(
                forName: UIApplication.userDidTakeScreenshotNotification,
                object: nil,
                queue: .main
            ) { [weak self] _ in
                self?.notifyListeners("userDidTakeScreenshot", data: [:])
            }
        }
        call.resolve()
    }

    @objc func stopWatch(_ call: CAPPluginCall) {
        if let observer = observer {
            NotificationCenter.default.removeObserver(observer)
        }
        observer = nil
        call.resolve()
    }
}
