package com.orvenlade.schoolerp;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(BuildInfoPlugin.class);
        registerPlugin(TextScalePlugin.class);
        createDefaultChannel();
        // BridgeActivity.load hands getIntent() to the push plugin on every onCreate, and a tapped
        // notification's extras make it a tap. Android gives a recreated activity (a configuration
        // change such as the font size, or a return after the system ended the process) the intent
        // it first started with, and Recents starts the task again with its first intent: neither
        // is a new tap. A tap that comes later reaches onNewIntent (singleTask).
        if (savedInstanceState != null || (getIntent().getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) getIntent().replaceExtras((Bundle) null);
        super.onCreate(savedInstanceState);
    }

    /**
     * The channel the manifest names for Firebase, made at every start: until it exists Firebase
     * puts the messages that arrive in the background on its own fallback channel. The app's
     * push set-up makes it again with the same name and importance (an update that changes nothing).
     */
    private void createDefaultChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel("default_channel", "General Notifications", NotificationManager.IMPORTANCE_MAX);
        // As the local-notification plugin's createChannel makes it; Android keeps these once made.
        channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
        channel.enableVibration(false);
        channel.enableLights(false);
        getSystemService(NotificationManager.class).createNotificationChannel(channel);
    }
}
