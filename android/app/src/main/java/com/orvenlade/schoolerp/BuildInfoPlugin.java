package com.orvenlade.schoolerp;

import android.annotation.SuppressLint;
import android.content.Context;
import android.content.pm.FeatureInfo;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The raw values of the phone's build record. The app turns them into the device record it
 * sends with a sign-in; nothing is interpreted here. Also whether the build carries a Firebase
 * configuration, which the push plugin needs before it may be asked to register.
 */
@CapacitorPlugin(name = "BuildInfo")
public class BuildInfoPlugin extends Plugin {

    @PluginMethod
    public void getBuildRecord(PluginCall call) {
        try {
            call.resolve(buildRecord(getContext()));
        } catch (Exception e) {
            call.reject("Failed to get platform version.", e);
        }
    }

    /** The record itself, apart from the call, for the instrumented tests. */
    @SuppressLint("HardwareIds")
    static JSObject buildRecord(Context context) {
        JSObject version = new JSObject();
        version.put("securityPatch", Build.VERSION.SECURITY_PATCH);
        version.put("sdkInt", Build.VERSION.SDK_INT);
        version.put("release", Build.VERSION.RELEASE);
        version.put("previewSdkInt", Build.VERSION.PREVIEW_SDK_INT);
        version.put("incremental", Build.VERSION.INCREMENTAL);
        version.put("codename", Build.VERSION.CODENAME);
        version.put("baseOS", Build.VERSION.BASE_OS);

        JSObject record = new JSObject();
        record.put("version", version);
        record.put("board", Build.BOARD);
        record.put("bootloader", Build.BOOTLOADER);
        record.put("brand", Build.BRAND);
        record.put("device", Build.DEVICE);
        record.put("display", Build.DISPLAY);
        record.put("fingerprint", Build.FINGERPRINT);
        record.put("hardware", Build.HARDWARE);
        record.put("host", Build.HOST);
        record.put("id", Build.ID);
        record.put("manufacturer", Build.MANUFACTURER);
        record.put("model", Build.MODEL);
        record.put("product", Build.PRODUCT);
        record.put("supported32BitAbis", array(Build.SUPPORTED_32_BIT_ABIS));
        record.put("supported64BitAbis", array(Build.SUPPORTED_64_BIT_ABIS));
        record.put("supportedAbis", array(Build.SUPPORTED_ABIS));
        record.put("tags", Build.TAGS);
        record.put("type", Build.TYPE);
        record.put("isPhysicalDevice", !isEmulator());
        record.put("androidId", Settings.Secure.getString(context.getContentResolver(), Settings.Secure.ANDROID_ID));

        JSArray features = new JSArray();
        for (FeatureInfo feature : context.getPackageManager().getSystemAvailableFeatures()) {
            if (feature.name != null) features.put(feature.name);
        }
        record.put("systemFeatures", features);
        return record;
    }

    /**
     * The google-services Gradle plugin turns google-services.json into string resources, among
     * them google_app_id, from which Firebase makes its default app at start. Without them the
     * push plugin's register() throws IllegalStateException on the plugin thread, which ends the
     * process, so the app asks here first.
     */
    @PluginMethod
    public void hasFirebaseConfiguration(PluginCall call) {
        JSObject result = new JSObject();
        result.put("configured", hasFirebaseConfiguration(getContext()));
        call.resolve(result);
    }

    static boolean hasFirebaseConfiguration(Context context) {
        return context.getResources().getIdentifier("google_app_id", "string", context.getPackageName()) != 0;
    }

    private static JSArray array(String[] values) {
        JSArray result = new JSArray();
        for (String value : values) result.put(value);
        return result;
    }

    private static boolean isEmulator() {
        return (Build.BRAND.startsWith("generic") && Build.DEVICE.startsWith("generic"))
            || Build.FINGERPRINT.startsWith("generic")
            || Build.FINGERPRINT.startsWith("unknown")
            || Build.HARDWARE.contains("goldfish")
            || Build.HARDWARE.contains("ranchu")
            || Build.MODEL.contains("google_sdk")
            || Build.MODEL.contains("Emulator")
            || Build.MODEL.contains("Android SDK built for x86")
            || Build.MANUFACTURER.contains("Genymotion")
            || Build.PRODUCT.contains("sdk")
            || Build.PRODUCT.contains("emulator")
            || Build.PRODUCT.contains("simulator");
    }
}
