package com.zefo.shell.windows

import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event

/**
 * Sent by the web view that shows window `windowId` when its page closed it (`window.close()`),
 * or when it could not take the window over.
 */
class TopCloseWindowEvent(surfaceId: Int, viewId: Int, private val windowId: Int) :
  Event<TopCloseWindowEvent>(surfaceId, viewId) {
  companion object {
    const val EVENT_NAME = "topCloseWindow"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getEventData(): WritableMap =
    Arguments.createMap().apply { putInt("windowId", windowId) }
}
