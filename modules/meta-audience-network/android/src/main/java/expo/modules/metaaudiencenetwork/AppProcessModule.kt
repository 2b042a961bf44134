package expo.modules.metaaudiencenetwork

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// Ends the app for good. React Native's exitApp only finishes the activity: on Android 12+ the
// task goes to the background and the process keeps running with its state.
class AppProcessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppProcess")

    AsyncFunction("finishAndExit") { code: Int ->
      finishAndExit(code)
    }.runOnQueue(Queues.MAIN)
  }

  // Declared as Unit (not Nothing): the function builder takes its result type as reified.
  private fun finishAndExit(code: Int) {
    appContext.currentActivity?.finishAndRemoveTask()
    exitProcess(code)
  }
}
