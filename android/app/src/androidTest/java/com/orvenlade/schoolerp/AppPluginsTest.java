package com.orvenlade.schoolerp;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;

import android.content.Context;
import android.os.Build;
import androidx.test.core.app.ActivityScenario;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import com.getcapacitor.JSObject;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a phone or emulator (connectedAndroidTest): the app's own plugins, as the page gets them. */
@RunWith(AndroidJUnit4.class)
public class AppPluginsTest {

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

    /** The page sizes its text by the phone's font scale; the web view's own text zoom stays at 100. */
    @Test
    public void theWebViewsTextZoomIsLeftAt100AndThePageGetsTheFontScale() {
        AtomicInteger textZoom = new AtomicInteger();
        try (ActivityScenario<MainActivity> scenario = ActivityScenario.launch(MainActivity.class)) {
            scenario.onActivity(activity -> textZoom.set(activity.getBridge().getWebView().getSettings().getTextZoom()));
        }
        assertEquals(100, textZoom.get());
        float phone = context.getResources().getConfiguration().fontScale;
        assertEquals(phone, new TextScalePlugin.FontScale(context).fontScale(), 0f);
    }
}
