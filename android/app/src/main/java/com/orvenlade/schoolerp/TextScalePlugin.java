package com.orvenlade.schoolerp;

import android.content.Context;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands the phone's font scale to the page, which sets it as its root font size so that every
 * size written in rem (texts and the boxes that hold them) grows alike. The WebView's own text
 * zoom, which it takes from the same font scale when it is created, is set back to 100: it
 * enlarges text alone, through the text autosizer, which a `text-size-adjust` other than auto
 * (the toolkit's stylesheet sets none on the body) can switch off, and it leaves boxes as they are.
 * A change of the font scale recreates the activity, and with it the WebView and this plugin.
 */
@CapacitorPlugin(name = "TextScale")
public class TextScalePlugin extends Plugin {

    /** The name under which the page finds the font scale: a synchronous read at start-up. */
    static final String PAGE_NAME = "SchoolErpTextScale";

    @Override
    public void load() {
        // Plugins load before the bridge loads the first page, so the page sees the interface.
        WebView webView = getBridge().getWebView();
        webView.getSettings().setTextZoom(100);
        webView.addJavascriptInterface(new FontScale(getContext().getApplicationContext()), PAGE_NAME);
    }

    static final class FontScale {

        private final Context context;

        FontScale(Context context) {
            this.context = context;
        }

        @JavascriptInterface
        public float fontScale() {
            return context.getResources().getConfiguration().fontScale;
        }
    }
}
