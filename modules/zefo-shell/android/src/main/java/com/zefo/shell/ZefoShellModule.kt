package com.zefo.shell

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The app's own native calls from JS. */
class ZefoShellModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZefoShell")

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
}
