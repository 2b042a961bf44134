package expo.modules.metaaudiencenetwork

import android.content.Context
import com.facebook.ads.NativeAdViewAttributes
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

// ARGB colours of the network's native templates, as JS passes them.
class AdColors : Record {
  @Field val background: Int = 0xFFFFFFFF.toInt()
  @Field val title: Int = 0xFF000000.toInt()
  @Field val description: Int = 0xFF9E9E9E.toInt()
  @Field val button: Int = 0xFF4071FF.toInt()
  @Field val buttonTitle: Int = 0xFF000000.toInt()
  @Field val buttonBorder: Int = 0xFF4071FF.toInt()

  fun toAttributes(context: Context): NativeAdViewAttributes =
    NativeAdViewAttributes(context)
      .setBackgroundColor(background)
      .setTitleTextColor(title)
      .setDescriptionTextColor(description)
      .setButtonColor(button)
      .setButtonTextColor(buttonTitle)
      .setButtonBorderColor(buttonBorder)
}
