package expo.modules.metaaudiencenetwork

import android.content.Context
import android.view.View
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdView
import expo.modules.kotlin.AppContext

class MetaNativeAdView(context: Context, appContext: AppContext) :
  MetaNativeHostView<NativeAd>(context, appContext) {
  override fun createAd(placementId: String) = NativeAd(context, placementId)

  override fun renderAd(ad: NativeAd, colors: AdColors): View =
    NativeAdView.render(context, ad, colors.toAttributes(context))
}
