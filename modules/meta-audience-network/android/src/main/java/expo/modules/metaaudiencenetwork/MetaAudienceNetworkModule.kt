package expo.modules.metaaudiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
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
  private val mainThread = Handler(Looper.getMainLooper())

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

    // React Native tears its instance down on a background thread (ReactHostImpl runs
    // ReactInstance.destroy on its own executor, which invalidates the modules), while the ads are
    // made, shown and destroyed on the main thread: the release goes there too. The module's main
    // queue is cancelled right after this call, so the release is posted to the main looper.
    OnDestroy {
      mainThread.post { releaseAll(notify = false) }
    }

    // An interstitial holds the Activity it was made with: none outlives it. Loads still waiting
    // for their result end in "error", so that JavaScript, which lives on, never waits for them.
    // Called on the main thread (ReactContext.onHostDestroy).
    OnActivityDestroys {
      releaseAll(notify = true)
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

  private fun releaseAll(notify: Boolean) {
    val ids = interstitials.keys.toList()
    ids.forEach { release(it) }
    if (notify) ids.forEach { emit(it, "error") }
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
