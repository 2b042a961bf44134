package expo.modules.metaaudiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

class MetaAudienceNetworkModule : Module() {
  // Interstitials by the load id that JS gave them; touched on the main thread only.
  private val interstitials = mutableMapOf<Int, InterstitialAd>()
  private var lastLoadedId: Int? = null
  private var showingId: Int? = null

  override fun definition() = ModuleDefinition {
    Name("MetaAudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    AsyncFunction("loadInterstitial") { loadId: Int, placementId: String ->
      val context = adContext()
      AudienceNetwork.ensureInitialized(context)
      val ad = InterstitialAd(context, placementId)
      interstitials[loadId] = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(loadId)).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") {
      showLastLoaded()
    }.runOnQueue(Queues.MAIN)

    // Called before each request, so the SDK is initialised by then as for a load.
    AsyncFunction("setAdSettings") { mixedAudience: Boolean, limitedDataUse: Boolean ->
      AudienceNetwork.ensureInitialized(adContext())
      AdSettings.setMixedAudience(mixedAudience)
      if (limitedDataUse) {
        // Country and state 0: Meta geolocates the user and limits the data where a state law applies.
        AdSettings.setDataProcessingOptions(arrayOf("LDU"), 0, 0)
      } else {
        AdSettings.setDataProcessingOptions(arrayOf<String>())
      }
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      interstitials.values.forEach { it.destroy() }
      interstitials.clear()
      lastLoadedId = null
      showingId = null
    }

    View(MetaNativeBannerView::class) {
      Prop("placementId") { view: MetaNativeBannerView, placementId: String ->
        view.placementId = placementId
      }
      Prop("colors") { view: MetaNativeBannerView, colors: AdColors ->
        view.colors = colors
      }
      OnViewDidUpdateProps { view: MetaNativeBannerView -> view.update() }
      OnViewDestroys { view: MetaNativeBannerView -> view.release() }
    }

    View(MetaNativeAdView::class) {
      Prop("placementId") { view: MetaNativeAdView, placementId: String ->
        view.placementId = placementId
      }
      Prop("colors") { view: MetaNativeAdView, colors: AdColors ->
        view.colors = colors
      }
      OnViewDidUpdateProps { view: MetaNativeAdView -> view.update() }
      OnViewDestroys { view: MetaNativeAdView -> view.release() }
    }
  }

  private fun adContext(): Context =
    appContext.currentActivity ?: appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun showLastLoaded(): Boolean {
    val id = lastLoadedId ?: return false
    val ad = interstitials[id] ?: return false
    if (!ad.isAdLoaded || ad.isAdInvalidated) {
      release(id)
      return false
    }
    lastLoadedId = null
    showingId = id
    return ad.show()
  }

  // A newer loaded interstitial replaces an older one that was never shown.
  private fun markLoaded(loadId: Int) {
    val previous = lastLoadedId
    if (previous != null && previous != loadId && previous != showingId) {
      release(previous)
    }
    lastLoadedId = loadId
  }

  private fun release(loadId: Int) {
    interstitials.remove(loadId)?.destroy()
    if (lastLoadedId == loadId) lastLoadedId = null
    if (showingId == loadId) showingId = null
  }

  private fun emit(loadId: Int, type: String) {
    sendEvent(INTERSTITIAL_EVENT, mapOf("loadId" to loadId, "type" to type))
  }

  private fun listenerFor(loadId: Int) = object : InterstitialAdListener {
    override fun onAdLoaded(ad: Ad) {
      markLoaded(loadId)
      emit(loadId, "loaded")
    }

    override fun onError(ad: Ad, error: AdError) {
      release(loadId)
      emit(loadId, "error")
    }

    override fun onInterstitialDisplayed(ad: Ad) {
      emit(loadId, "displayed")
    }

    override fun onInterstitialDismissed(ad: Ad) {
      release(loadId)
      emit(loadId, "dismissed")
    }

    override fun onAdClicked(ad: Ad) {
      emit(loadId, "clicked")
    }

    override fun onLoggingImpression(ad: Ad) {
      emit(loadId, "impression")
    }
  }
}
