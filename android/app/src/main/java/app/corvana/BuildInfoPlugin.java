package app.corvana;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app what kind of build runs: a debug build (App Check then attests with its
 * debug provider), and whether Firebase is set up (google-services.json was there).
 */
@CapacitorPlugin(name = "BuildInfo")
public class BuildInfoPlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        JSObject result = new JSObject();
        result.put("debug", BuildConfig.DEBUG);
        // The google-services Gradle plugin writes google_app_id from google-services.json;
        // without it no Firebase SDK of the device can start.
        String packageName = getContext().getPackageName();
        result.put("firebase", getContext().getResources().getIdentifier("google_app_id", "string", packageName) != 0);
        call.resolve(result);
    }
}
