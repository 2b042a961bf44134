package expo.modules.metaaudiencenetwork

import android.content.Context
import com.facebook.ads.AudienceNetworkAds

// The SDK is started on the first ad request; the app makes no initialisation call of its own.
internal object AudienceNetwork {
  private var initialized = false

  @Synchronized
  fun ensureInitialized(context: Context) {
    if (initialized) return
    AudienceNetworkAds.initialize(context.applicationContext)
    initialized = true
  }
}
