package app.corvana;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.os.Build;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** Shortest side, in dp, up to which a device is a phone; the web layout uses the same figure. */
    static final int PHONE_MAX_SHORTEST_SIDE_DP = 760;

    /** Phones in portrait, large screens in landscape; either way both ends, as the sensor turns. */
    static int orientationFor(int smallestScreenWidthDp) {
        return smallestScreenWidthDp > PHONE_MAX_SHORTEST_SIDE_DP
            ? ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE
            : ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT;
    }

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Decided before the first frame, so neither the splash nor the web view turns once drawn.
        applyOrientation(getResources().getConfiguration());
        SplashScreen.installSplashScreen(this);
        registerPlugin(BuildInfoPlugin.class);
        registerPlugin(MessagingAutoInitPlugin.class);
        super.onCreate(savedInstanceState);
        createNotificationChannel();
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        // A foldable opened or closed, or a window resized: the smallest width may have crossed the line.
        applyOrientation(newConfig);
    }

    private void applyOrientation(Configuration configuration) {
        // On large screens Android 16 may ignore the request; both layouts work in either orientation.
        int wanted = orientationFor(configuration.smallestScreenWidthDp);
        if (getRequestedOrientation() != wanted) setRequestedOrientation(wanted);
    }

    /** The channel Cloud Messaging posts to (its id is the manifest's default channel). */
    private void createNotificationChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(
            getString(R.string.default_notification_channel_id),
            getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription(getString(R.string.notification_channel_description));
        channel.enableLights(true);
        channel.setLightColor(ContextCompat.getColor(this, R.color.notification_accent));
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }
}
