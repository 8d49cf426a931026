// Signature from expo-modules-core android/src/main/java/expo/modules/kotlin/AppContext.kt (the members used here)
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext private constructor() {
  val reactContext: Context?
    get() = throw RuntimeException("Stub!")
  val currentActivity: Activity?
    get() = throw RuntimeException("Stub!")
}
