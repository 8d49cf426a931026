package com.zefo.shell.windows

import android.app.Activity
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback

/**
 * While a page's video is fullscreen, back leaves fullscreen before anything else hears of it:
 * added last, this callback comes before React Native's own in the activity's dispatcher, so no
 * history step or exit happens behind the video.
 */
class FullscreenBack(private val leave: () -> Unit) : OnBackPressedCallback(true) {
  override fun handleOnBackPressed() = leave()

  /** Listens to [activity]'s back presses until [remove]; an activity with no dispatcher has none. */
  fun listenOn(activity: Activity) {
    (activity as? ComponentActivity)?.onBackPressedDispatcher?.addCallback(this)
  }
}
