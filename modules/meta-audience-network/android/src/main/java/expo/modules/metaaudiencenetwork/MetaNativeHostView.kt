package expo.modules.metaaudiencenetwork

import android.content.Context
import android.view.View
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAdBase
import com.facebook.ads.NativeAdListener
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/**
 * Loads one native ad for its placement and draws the network's template for it, filling the
 * view. Events are not reported: the app ignores them. A new placement id starts a new load.
 */
abstract class MetaNativeHostView<A : NativeAdBase>(
  context: Context,
  appContext: AppContext
) : ExpoView(context, appContext) {
  // The template is added from Kotlin, so React Native would not lay it out.
  override val shouldUseAndroidLayout = true

  var placementId: String? = null
  var colors: AdColors = AdColors()

  private var ad: A? = null
  private var loadedPlacementId: String? = null

  protected abstract fun createAd(placementId: String): A

  protected abstract fun renderAd(ad: A, colors: AdColors): View

  fun update() {
    val id = placementId
    if (id.isNullOrEmpty()) {
      release()
      return
    }
    if (id == loadedPlacementId) {
      ad?.takeIf { it.isAdLoaded }?.let { show(it) }
      return
    }
    release()
    AudienceNetwork.ensureInitialized(context)
    val next = createAd(id)
    ad = next
    loadedPlacementId = id
    next.loadAd(next.buildLoadAdConfig().withAdListener(listenerFor(next)).build())
  }

  fun release() {
    ad?.destroy()
    ad = null
    loadedPlacementId = null
    removeAllViews()
  }

  private fun show(loaded: A) {
    removeAllViews()
    addView(
      renderAd(loaded, colors),
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    )
  }

  private fun listenerFor(requested: A) = object : NativeAdListener {
    override fun onAdLoaded(loaded: Ad) {
      if (ad === requested) show(requested)
    }

    override fun onError(failed: Ad, error: AdError) {}

    override fun onMediaDownloaded(downloaded: Ad) {}

    override fun onAdClicked(clicked: Ad) {}

    override fun onLoggingImpression(logged: Ad) {}
  }
}
