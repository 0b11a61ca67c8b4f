package app.corvana;

import static org.junit.Assert.assertEquals;

import android.content.pm.ActivityInfo;
import org.junit.Test;

public class MainActivityOrientationTest {

    @Test
    public void phonesUpTo760dpTurnBetweenBothPortraitEnds() {
        for (int width : new int[] { 320, 411, 600, 760 }) {
            assertEquals(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT, MainActivity.orientationFor(width));
        }
    }

    @Test
    public void largerScreensTurnBetweenBothLandscapeSides() {
        for (int width : new int[] { 761, 800, 1280 }) {
            assertEquals(ActivityInfo.SCREEN_ORIENTATION_SENSOR_LANDSCAPE, MainActivity.orientationFor(width));
        }
    }
}
