package com.zefo.shell

import android.content.Intent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException

/** The app's own native calls from JS. */
class ZefoShellModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZefoShell")

    // Android's parser reads the link; `Linking` would look for an app for a scheme named
    // "intent", and there is none. A text the parser refuses ends as not started.
    AsyncFunction("openIntentUrl") { url: String ->
      val outcome = try {
        val parsed = Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
        val activity = appContext.currentActivity
        val context = activity ?: appContext.reactContext
        if (context == null) null else IntentLinks.start(context, parsed, activity == null)
      } catch (e: URISyntaxException) {
        null
      }
      mapOf(
        "started" to (outcome?.started ?: false),
        "fallbackUrl" to outcome?.fallbackUrl,
        "packageName" to outcome?.packageName,
      )
    }
  }
}
