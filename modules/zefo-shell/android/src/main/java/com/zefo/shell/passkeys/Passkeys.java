package com.zefo.shell.passkeys;

import android.webkit.WebView;

import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

import com.zefo.shell.web.WebViewHooks;

/**
 * The site's passkeys in the app's web views: WebAuthn calls reach Android's Credential Manager
 * for the relying parties whose Digital Asset Links name this app (the `get_login_creds` relation
 * of the site's assetlinks.json), as the Credential Manager's WebView integration asks. A web view
 * without the feature keeps its default, under which the page sees no WebAuthn and offers its
 * other sign-in.
 */
public final class Passkeys {
    private Passkeys() {}

    /** Every web view, the site's and each pop-up's, from its creation on. */
    public static final WebViewHooks HOOKS = new WebViewHooks() {
        @Override
        public void created(WebView view) {
            if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) return;
            try {
                WebSettingsCompat.setWebAuthenticationSupport(
                        view.getSettings(), WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP);
            } catch (UnsupportedOperationException claimedOnly) {
                // A provider that lists the feature but lacks it: the page offers its other sign-in.
            }
        }
    };
}
