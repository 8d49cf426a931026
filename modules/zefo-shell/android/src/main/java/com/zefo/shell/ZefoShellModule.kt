package com.zefo.shell

import android.content.Context
import android.webkit.WebSettings
import androidx.webkit.WebViewCompat
import com.zefo.shell.links.IntentLinks
import com.zefo.shell.media.MediaCapture
import com.zefo.shell.provider.WebViewCreation
import com.zefo.shell.provider.WebViewProvider
import com.zefo.shell.pull.PullGateView
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The app's own native calls from JS. */
class ZefoShellModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZefoShell")

    Events(WEB_VIEW_UNAVAILABLE, MEDIA_BLOCKED_IN_SETTINGS)

    // JS renders no web view until this says "ok"; a creation Android refuses anyway arrives as
    // the event, with the verdict it now gives.
    Function("webViewProvider") { providerVerdict() }

    OnCreate {
      WebViewCreation.SHARED.setListener { sendEvent(WEB_VIEW_UNAVAILABLE, providerVerdict()) }
      // The visitor refused the camera or microphone for good: JS says where to allow it.
      MediaCapture.setListener { sendEvent(MEDIA_BLOCKED_IN_SETTINGS, emptyMap()) }
    }

    OnDestroy {
      WebViewCreation.SHARED.setListener(null)
      MediaCapture.setListener(null)
    }

    // The refresh control's child around the web view: a pull refreshes only a page at its top.
    View(PullGateView::class) {}

    // `Linking` would look for an app for a scheme named "intent", and there is none. The
    // activity is preferred: Android lets a visible app start another's.
    AsyncFunction("openIntentUrl") { url: String ->
      val context = appContext.currentActivity ?: appContext.reactContext
      val outcome = if (context == null) null else IntentLinks.open(context, url)
      mapOf(
        "started" to (outcome?.started ?: false),
        "fallbackUrl" to outcome?.fallbackUrl,
        "packageName" to outcome?.packageName,
      )
    }
  }

  private fun providerVerdict(): Map<String, Any?> {
    val context = appContext.reactContext
    val verdict =
      WebViewProvider.judge(
        { context?.let(::installedProvider) },
        { context?.let(::defaultUserAgent) },
        WebViewCreation.SHARED,
      )
    return mapOf(
      "state" to verdict.state,
      "packageName" to verdict.packageName,
      "version" to verdict.version,
    )
  }

  private companion object {
    const val WEB_VIEW_UNAVAILABLE = "webViewUnavailable"
    const val MEDIA_BLOCKED_IN_SETTINGS = "mediaBlockedInSettings"

    // Reads the package without loading it, so it is safe when loading would throw.
    fun installedProvider(context: Context): WebViewProvider.Info? {
      val info = WebViewCompat.getCurrentWebViewPackage(context) ?: return null
      return WebViewProvider.Info(
        info.packageName,
        info.versionName,
        info.applicationInfo?.enabled ?: true,
      )
    }

    // Loads the provider, which can throw when it is broken, but makes no web view: the one
    // version a provider that numbers its own releases still gives of the Chromium inside.
    fun defaultUserAgent(context: Context): String? = WebSettings.getDefaultUserAgent(context)
  }
}
