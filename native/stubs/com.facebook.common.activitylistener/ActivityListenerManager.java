// Signature from fbcore com.facebook.common.activitylistener.ActivityListenerManager (imported only)
package com.facebook.common.activitylistener;

public class ActivityListenerManager {}
