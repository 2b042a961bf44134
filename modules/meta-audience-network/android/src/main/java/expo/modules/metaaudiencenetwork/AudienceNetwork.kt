package expo.modules.metaaudiencenetwork

import android.content.Context
import com.facebook.ads.AudienceNetworkAds

// Meta's documentation makes AudienceNetworkAds.initialize a precondition of every other SDK call
// (since SDK 5.3). It runs once, on the first ad request, not at start-up.
internal object AudienceNetwork {
  private var initialized = false

  @Synchronized
  fun ensureInitialized(context: Context) {
    if (initialized) return
    AudienceNetworkAds.initialize(context.applicationContext)
    initialized = true
  }
}
