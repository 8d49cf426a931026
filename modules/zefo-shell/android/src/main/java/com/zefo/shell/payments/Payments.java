package com.zefo.shell.payments;

import android.webkit.WebView;

import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

import com.zefo.shell.web.WebViewHooks;

/**
 * The Payment Request API in the app's web views: a checkout page's `new PaymentRequest(...)`
 * reaches the payment apps on the phone (the manifest's `<queries>` lets the web view see them,
 * by the `org.chromium.intent.action.PAY` intents). A web view turns it off for apps unless
 * asked; one without the feature keeps its default, and the page takes its other way to pay.
 */
public final class Payments {
    private Payments() {}

    /**
     * Every web view, the site's and each pop-up's (a payment page often opens in one). The
     * library's own `paymentRequestEnabled` prop is left unset by the app, so this is the one
     * place that turns it on.
     */
    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void created(WebView view) {
            if (!WebViewFeature.isFeatureSupported(WebViewFeature.PAYMENT_REQUEST)) return;
            try {
                WebSettingsCompat.setPaymentRequestEnabled(view.getSettings(), true);
            } catch (UnsupportedOperationException claimedOnly) {
                // A provider that lists the feature but lacks it: the page pays its other way.
            }
        }
    };
}
