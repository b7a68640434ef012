package com.orvenlade.schoolerp;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.fail;

import android.content.Context;
import android.os.Build;
import android.os.ParcelFileDescriptor;
import android.os.SystemClock;
import android.provider.Settings;
import androidx.test.core.app.ActivityScenario;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import com.getcapacitor.JSObject;
import java.io.IOException;
import java.io.InputStream;
import java.util.Locale;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicReference;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a phone or emulator (connectedAndroidTest): the app's own plugins, as the page gets them. */
@RunWith(AndroidJUnit4.class)
public class AppPluginsTest {

    // How long the system may take to hand a changed setting to the app's configuration.
    private static final long CONFIGURATION_LIMIT_MS = 10_000;

    private final Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void theBuildRecordCarriesThePhonesValuesAndItsAndroidId() {
        JSObject record = BuildInfoPlugin.buildRecord(context);
        String androidId = record.getString("androidId");
        assertNotNull(androidId);
        assertFalse(androidId.isEmpty());
        assertEquals(Build.MODEL, record.getString("model"));
        JSObject version = record.getJSObject("version");
        assertNotNull(version);
        assertEquals(Integer.valueOf(Build.VERSION.SDK_INT), version.getInteger("sdkInt"));
    }

    /** A build without google-services.json (as in CI) reports no Firebase configuration. */
    @Test
    public void theFirebaseConfigurationIsReportedAsTheBuildCarriesIt() {
        assertEquals(BuildConfig.FIREBASE_CONFIGURED, BuildInfoPlugin.hasFirebaseConfiguration(context));
    }

    /**
     * The page sizes its text by the phone's font scale; the web view's own text zoom stays at 100.
     * The phone's font scale is set away from 1.0 before the activity starts: the web view takes its
     * text zoom from it when it is made, and at 1.0 that is 100 without the plugin too.
     */
    @Test
    public void theWebViewsTextZoomIsLeftAt100AndThePageGetsTheFontScale() throws IOException {
        float before = Settings.System.getFloat(context.getContentResolver(), Settings.System.FONT_SCALE, 1f);
        float scale = 1.3f;
        setFontScale(scale);
        try {
            AtomicInteger textZoom = new AtomicInteger();
            AtomicReference<Float> activityScale = new AtomicReference<>();
            try (ActivityScenario<MainActivity> scenario = ActivityScenario.launch(MainActivity.class)) {
                scenario.onActivity(activity -> {
                    textZoom.set(activity.getBridge().getWebView().getSettings().getTextZoom());
                    activityScale.set(activity.getResources().getConfiguration().fontScale);
                });
            }
            assertEquals("the activity started under the font scale", scale, activityScale.get(), 0.001f);
            assertEquals(100, textZoom.get());
            assertEquals(scale, new TextScalePlugin.FontScale(context).fontScale(), 0.001f);
        } finally {
            setFontScale(before);
        }
    }

    /** The phone's font size setting, as the shell sets it; returns once the app's configuration has it. */
    private void setFontScale(float scale) throws IOException {
        String command = String.format(Locale.US, "settings put system font_scale %.2f", scale);
        ParcelFileDescriptor output = InstrumentationRegistry.getInstrumentation().getUiAutomation().executeShellCommand(command);
        // The command has run once its output is read to the end.
        try (InputStream in = new ParcelFileDescriptor.AutoCloseInputStream(output)) {
            byte[] buffer = new byte[256];
            while (in.read(buffer) != -1) {
                // nothing to keep
            }
        }
        long deadline = SystemClock.uptimeMillis() + CONFIGURATION_LIMIT_MS;
        while (Math.abs(context.getResources().getConfiguration().fontScale - scale) > 0.001f) {
            if (SystemClock.uptimeMillis() > deadline) fail("the font scale " + scale + " never reached the app's configuration");
            SystemClock.sleep(20);
        }
    }
}
