package app.corvana;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the installed app is the one the store and Firebase know. */
@RunWith(AndroidJUnit4.class)
public class PackageNameTest {

    @Test
    public void installedUnderTheAppsPackageName() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("app.corvana", appContext.getPackageName());
    }
}
