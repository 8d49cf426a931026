// Signatures from expo-modules-core android/src/main/java/expo/modules/kotlin/views/ExpoView.kt and
// ViewDefinitionBuilder.kt (the members used here)
package expo.modules.kotlin.views

import android.content.Context
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext

abstract class ExpoView(context: Context, val appContext: AppContext) : LinearLayout(context)

class ViewDefinitionBuilder<T : android.view.View> private constructor()
