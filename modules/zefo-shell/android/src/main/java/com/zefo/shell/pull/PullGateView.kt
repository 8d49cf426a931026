package com.zefo.shell.pull

import android.content.Context
import android.view.MotionEvent
import android.view.View
import android.view.ViewGroup
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/**
 * The refresh control's child around the web view: it answers SwipeRefreshLayout's "can the child
 * scroll up?" from what the page under the finger did (see [PullGate]).
 */
class PullGateView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val gate = PullGate()

  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    gate.touch(event.actionMasked, topOverscrolls())
    return super.dispatchTouchEvent(event)
  }

  override fun canScrollVertically(direction: Int): Boolean =
    if (direction < 0) gate.canScrollUp(topOverscrolls()) else super.canScrollVertically(direction)

  private fun topOverscrolls(): Int = findSource(this)?.topOverscrolls() ?: 0

  private fun findSource(view: View): TopOverscrolls? {
    if (view is TopOverscrolls) return view
    if (view !is ViewGroup) return null
    for (i in 0 until view.childCount) {
      findSource(view.getChildAt(i) ?: continue)?.let { return it }
    }
    return null
  }
}
