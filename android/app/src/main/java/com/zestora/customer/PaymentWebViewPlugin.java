package com.zestora.customer;

import android.annotation.SuppressLint;
import android.graphics.Color;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * The outside payment page in a web view of its own, laid over the place the app keeps for it.
 * Every navigation is checked before it loads: an address carrying one of the stop words is never
 * loaded, only reported to the app, which then decides what follows.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {
    private WebView page;
    private final List<String> stopWords = new ArrayList<>();

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        Uri address = Uri.parse(url);
        if (!"https".equals(address.getScheme()) && !"http".equals(address.getScheme())) {
            call.reject("Only web addresses are opened");
            return;
        }
        JSArray words = call.getArray("stopAt", new JSArray());
        JSObject frame = call.getObject("frame", new JSObject());
        getActivity().runOnUiThread(() -> {
            removePage();
            stopWords.clear();
            try {
                stopWords.addAll(words.<String>toList());
            } catch (JSONException ignored) {
                // No stop words: every navigation loads and is reported.
            }
            page = new WebView(getContext());
            page.setBackgroundColor(Color.WHITE);
            page.getSettings().setJavaScriptEnabled(true);
            page.getSettings().setDomStorageEnabled(true);
            page.getSettings().setAllowFileAccess(false);
            page.setContentDescription(call.getString("title", ""));
            page.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                    return stops(request.getUrl().toString());
                }
            });
            ViewGroup root = (ViewGroup) getActivity().findViewById(android.R.id.content);
            root.addView(page, layoutOf(frame));
            if (!stops(url)) page.loadUrl(url);
            call.resolve();
        });
    }

    /** Moves the page to the place the app keeps for it (after a rotation or a keyboard). */
    @PluginMethod
    public void place(PluginCall call) {
        JSObject frame = call.getObject("frame", new JSObject());
        getActivity().runOnUiThread(() -> {
            if (page != null) page.setLayoutParams(layoutOf(frame));
            call.resolve();
        });
    }

    /** Hides the page while the app shows a dialog above it, and shows it again. */
    @PluginMethod
    public void setVisible(PluginCall call) {
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        getActivity().runOnUiThread(() -> {
            if (page != null) page.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            removePage();
            call.resolve();
        });
    }

    private boolean stops(String url) {
        for (String word : stopWords) {
            if (url.contains(word)) {
                JSObject report = new JSObject();
                report.put("url", url);
                notifyListeners("navigationStopped", report);
                return true;
            }
        }
        return false;
    }

    private FrameLayout.LayoutParams layoutOf(JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams layout = new FrameLayout.LayoutParams(
            Math.round(frame.optInt("width", 0) * density),
            Math.round(frame.optInt("height", 0) * density)
        );
        layout.leftMargin = Math.round(frame.optInt("x", 0) * density);
        layout.topMargin = Math.round(frame.optInt("y", 0) * density);
        return layout;
    }

    private void removePage() {
        if (page == null) return;
        ((ViewGroup) page.getParent()).removeView(page);
        page.destroy();
        page = null;
    }

    @Override
    protected void handleOnDestroy() {
        removePage();
    }
}
