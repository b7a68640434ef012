package com.orvenlade.schoolerp;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(BuildInfoPlugin.class);
        registerPlugin(TextScalePlugin.class);
        // Reopened from Recents, the activity gets the task's first intent again, a tapped
        // notification's extras included; the bridge would hand that old tap to the push plugin.
        if ((getIntent().getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) getIntent().replaceExtras((Bundle) null);
        super.onCreate(savedInstanceState);
    }
}
