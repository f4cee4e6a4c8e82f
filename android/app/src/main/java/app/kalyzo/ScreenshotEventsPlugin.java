package app.kalyzo;

import android.app.Activity;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app when the player takes a screenshot: once watching, every screenshot of the
 * app's screen emits "userDidTakeScreenshot". Android reports screenshots from version 14 on
 * (screen-capture callbacks); on older versions watching does nothing.
 */
@CapacitorPlugin(name = "ScreenshotEvents")
public class ScreenshotEventsPlugin extends Plugin {

    private Object callback;

    @PluginMethod
    public void startWatch(PluginCall call) {
        if (Build.VERSION.SDK_INT >= 34 && callback == null) {
            Activity activity = getActivity();
            Activity.ScreenCaptureCallback onCapture = () -> notifyListeners("userDidTakeScreenshot", new JSObject());
            activity.registerScreenCaptureCallback(activity.getMainExecutor(), onCapture);
            callback = onCapture;
        }
        call.resolve();
    }

    @PluginMethod
    public void stopWatch(PluginCall call) {
        if (Build.VERSION.SDK_INT >= 34 && callback != null) {
            getActivity().unregisterScreenCaptureCallback((Activity.ScreenCaptureCallback) callback);
            callback = null;
        }
        call.resolve();
    }
}
