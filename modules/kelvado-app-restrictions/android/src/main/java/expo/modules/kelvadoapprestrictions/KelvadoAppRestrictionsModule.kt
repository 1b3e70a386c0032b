package expo.modules.kelvadoapprestrictions

import android.content.Context
import android.content.RestrictionsManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The settings that the device management gives this app (Android app restrictions). They are read
// each time the app asks, so an administrator's change is seen at the next read without a receiver.
class KelvadoAppRestrictionsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KelvadoAppRestrictions")

    // The text values only: every restriction the app declares is a string.
    Function("getRestrictions") {
      val manager =
        appContext.reactContext?.getSystemService(Context.RESTRICTIONS_SERVICE) as? RestrictionsManager
      val restrictions = manager?.applicationRestrictions
      restrictions
        ?.keySet()
        ?.mapNotNull { key -> restrictions.getString(key)?.let { value -> key to value } }
        ?.toMap()
        ?: emptyMap<String, String>()
    }
  }
}
