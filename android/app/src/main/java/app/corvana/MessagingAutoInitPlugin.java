package app.corvana;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.FirebaseMessaging;

/**
 * Switches Cloud Messaging's auto-init, which the manifest keeps off until notifications are
 * switched on: with it off no token is made or refreshed at start. The messaging plugin
 * offers no way to switch it off again, so the app does it here.
 */
@CapacitorPlugin(name = "MessagingAutoInit")
public class MessagingAutoInitPlugin extends Plugin {

    @PluginMethod
    public void set(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (enabled == null) {
            call.reject("enabled must be given");
            return;
        }
        try {
            FirebaseMessaging.getInstance().setAutoInitEnabled(enabled);
            call.resolve();
        } catch (IllegalStateException e) {
            // No google-services.json: Firebase is not set up in this build.
            call.reject(e.getMessage(), e);
        }
    }
}
