package expo.modules.metaaudiencenetwork

import android.content.Context
import android.view.View
import com.facebook.ads.NativeBannerAd
import com.facebook.ads.NativeBannerAdView
import expo.modules.kotlin.AppContext

class MetaNativeBannerView(context: Context, appContext: AppContext) :
  MetaNativeHostView<NativeBannerAd>(context, appContext) {
  override fun createAd(placementId: String) = NativeBannerAd(context, placementId)

  override fun renderAd(ad: NativeBannerAd, colors: AdColors): View =
    NativeBannerAdView.render(context, ad, NativeBannerAdView.Type.HEIGHT_50, colors.toAttributes(context))
}
