package com.zefo.shell.files

import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.events.Event

/**
 * Sent when the web view starts a download: its `downloadUrl`, and `fileName` when the
 * DownloadManager took it; or when it drops one of a page's several (`dropped`).
 */
class TopFileDownloadEvent(surfaceId: Int, viewId: Int, private val eventData: WritableMap) :
  Event<TopFileDownloadEvent>(surfaceId, viewId) {
  companion object {
    const val EVENT_NAME = "topFileDownload"
  }

  override fun getEventName(): String = EVENT_NAME

  override fun canCoalesce(): Boolean = false

  override fun getEventData(): WritableMap = eventData
}
