// Signatures from expo-modules-core android/src/main/java/expo/modules/kotlin/modules/Module.kt,
// ModuleDefinitionBuilder.kt, ModuleDefinitionData.kt and objects/ObjectDefinitionBuilder.kt
// (the members used here)
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw RuntimeException("Stub!")

  abstract fun definition(): ModuleDefinitionData

  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw RuntimeException("Stub!")
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw RuntimeException("Stub!")

class ModuleDefinitionData private constructor()

@Suppress("FunctionName")
class ModuleDefinitionBuilder(module: Module? = null) {
  fun Name(name: String): Unit = throw RuntimeException("Stub!")

  inline fun <reified T : android.view.View> View(
    viewClass: kotlin.reflect.KClass<T>,
    body: expo.modules.kotlin.views.ViewDefinitionBuilder<T>.() -> Unit
  ): Unit = throw RuntimeException("Stub!")

  fun Events(vararg events: String): Unit = throw RuntimeException("Stub!")

  inline fun OnCreate(crossinline body: () -> Unit): Unit = throw RuntimeException("Stub!")

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw RuntimeException("Stub!")

  @JvmName("FunctionWithoutArgs")
  inline fun Function(
    name: String,
    crossinline body: () -> Any?
  ): SyncFunctionComponent = throw RuntimeException("Stub!")

  inline fun <reified R> Function(
    name: String,
    crossinline body: () -> R
  ): SyncFunctionComponent = throw RuntimeException("Stub!")

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent = throw RuntimeException("Stub!")
}
