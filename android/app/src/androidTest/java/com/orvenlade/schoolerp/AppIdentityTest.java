package com.orvenlade.schoolerp;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a phone or emulator (connectedAndroidTest): the installed app is ours, under its own name. */
@RunWith(AndroidJUnit4.class)
public class AppIdentityTest {

    @Test
    public void theInstalledAppIsSchoolErp() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.orvenlade.schoolerp", context.getPackageName());
        assertEquals("School ERP", context.getString(R.string.app_name));
    }
}
