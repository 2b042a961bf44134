#!/usr/bin/env bash
# The Android build as far as it goes without an Android SDK: prebuild in a scratch copy (prebuild
# rewrites package.json) and check what it generated, then bundle the JavaScript for Android with
# every native library imported. Gradle and Kotlin need the SDK and are not run here.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/use-node.sh
export EXPO_OFFLINE=1

root=$(pwd)
scratch=$(mktemp -d "${TMPDIR:-/tmp}/check-android.XXXXXX")
trap 'rm -rf "$scratch"' EXIT

fail() {
  printf 'check-android: %s\n' "$1" >&2
  exit 1
}

expect_in() { # file, fixed text, what it proves
  grep -qF -- "$2" "$1" || fail "$3 (no '$2' in ${1#"$scratch"/})"
}

expect_not_in() { # file, extended regex, what it proves
  if grep -qE -- "$2" "$1"; then fail "$3 (found /$2/ in ${1#"$scratch"/})"; fi
}

printf '== prebuild (scratch copy)\n'
project="$scratch/project"
mkdir -p "$project"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.tools --exclude=./android --exclude=./ios --exclude=./dist \
  --exclude=./.git --exclude=./e2e-results --exclude=./playwright-report \
  -cf - . | tar -C "$project" -xf -
ln -s "$root/node_modules" "$project/node_modules"
(cd "$project" && npx expo prebuild --platform android --no-install >"$scratch/prebuild.log" 2>&1) ||
  { cat "$scratch/prebuild.log" >&2; fail "expo prebuild failed"; }

manifest="$project/android/app/src/main/AndroidManifest.xml"
[ -f "$manifest" ] || fail "prebuild made no AndroidManifest.xml"
expect_in "$manifest" 'android:name="com.google.android.gms.ads.APPLICATION_ID"' "Google Mobile Ads app id"
expect_in "$manifest" 'android.permission.POST_NOTIFICATIONS' "notification permission"
expect_in "$manifest" '<queries>' "package visibility queries"
expect_in "$manifest" '<package android:name="com.android.vending"/>' "store app query"
expect_in "$manifest" '<data android:scheme="market"/>' "market: link query"
expect_in "$manifest" '<data android:scheme="https"/>' "https link query"
expect_not_in "$manifest" 'READ_MEDIA_(IMAGES|VIDEO|AUDIO|VISUAL_USER_SELECTED)"/>' "unneeded media read permissions are blocked"
for name in expo.modules.notifications.default_notification_icon com.google.firebase.messaging.default_notification_icon; do
  expect_in "$manifest" "<meta-data android:name=\"$name\" android:resource=\"@mipmap/ic_launcher\"/>" \
    "notification small icon is the launcher icon"
done
expect_in "$manifest" 'android:icon="@mipmap/ic_launcher"' "launcher icon resource"
# The system's per-app language settings offer the app's six languages (Android 13+).
expect_in "$manifest" 'android:localeConfig="@xml/locales_config"' "per-app language settings"
locales_config="$project/android/app/src/main/res/xml/locales_config.xml"
[ -f "$locales_config" ] || fail "prebuild wrote no locales_config.xml"
for locale in en pt-BR es-419 id ru tr; do
  expect_in "$locales_config" "<locale android:name=\"$locale\"/>" "the per-app language list offers $locale"
done
expect_in "$project/android/app/build.gradle" 'resourceConfigurations += ["b+en", "b+pt+BR", "b+es+419", "b+in", "b+ru", "b+tr"]' \
  "the build keeps the six languages' resources"
for name in SYSTEM_ALERT_WINDOW RECEIVE_BOOT_COMPLETED; do
  expect_in "$manifest" "<uses-permission android:name=\"android.permission.$name\" tools:node=\"remove\"/>" \
    "$name is blocked (the merge leaves the template's and the libraries' out)"
done
# React Native registers its AndroidX back callback only on Android 16+ (ReactActivity.onCreate):
# Back reaches BackHandler on Android 13 to 15 only on the legacy path.
expect_in "$manifest" 'android:enableOnBackInvokedCallback="false"' "Back goes through onBackPressed to BackHandler"
expect_not_in "$manifest" '<activity[^>]*enableOnBackInvokedCallback' "no activity turns the ahead-of-time back path on for itself"
# FCM's default colour (firebase.json names the same resource) is the colour expo-notifications writes.
expect_in "$project/android/app/src/main/res/values/colors.xml" '<color name="notification_icon_color">#4071FF</color>' \
  "notification colour"

# Edge to edge, the status bar's icons lie over the white launch window and screens: dark ones.
expect_in "$project/android/app/src/main/res/values/styles.xml" '<item name="android:windowLightStatusBar">true</item>' \
  "dark status-bar icons from the first frame"

# Analytics is linked only as remote-config's peer: its collection stays off (firebase.json, which
# RN Firebase's Gradle reads from the project root, and the app manifest, which wins the merge).
analytics_manifest="$root/node_modules/@react-native-firebase/analytics/android/src/main/AndroidManifest.xml"
for name in firebase_analytics_collection_enabled firebase_analytics_collection_deactivated; do
  expect_in "$analytics_manifest" "<meta-data android:name=\"$name\"" "the analytics module still reads $name"
done
expect_in "$manifest" '<meta-data android:name="firebase_analytics_collection_enabled" android:value="false" tools:replace="android:value"/>' "analytics collection off"
expect_in "$manifest" '<meta-data android:name="firebase_analytics_collection_deactivated" android:value="true" tools:replace="android:value"/>' "analytics deactivated"
[ -f "$project/firebase.json" ] || fail "no firebase.json at the project root for RN Firebase's Gradle"

# The Oswald faces are embedded: React Native finds `fontFamily: X` as assets/fonts/X.ttf
# (ReactFontManager.createAssetTypeface), so each family the styles use needs that very file.
families=$(sed -n '/^export const fonts = {/,/^}/p' src/kit/theme.ts | grep -oE "'[A-Za-z0-9_]+'" | tr -d "'")
[ "$(wc -w <<<"$families")" -gt 0 ] || fail "no font families read from src/kit/theme.ts"
for family in $families; do
  embedded="$project/android/app/src/main/assets/fonts/$family.ttf"
  [ -f "$embedded" ] || fail "the $family face is not embedded (no ${embedded#"$scratch"/})"
  cmp -s "$embedded" "$root/node_modules/@expo-google-fonts/oswald/${family#Oswald_}/$family.ttf" ||
    fail "the embedded $family face is not the Oswald file"
done

expect_in "$project/android/build.gradle" 'com.google.gms:google-services' "google-services Gradle plugin on the classpath"
expect_in "$project/android/app/build.gradle" "apply plugin: 'com.google.gms.google-services'" "google-services plugin applied"
[ -f "$project/android/app/google-services.json" ] || fail "google-services.json not copied into android/app"
expect_in "$project/android/settings.gradle" 'expoAutolinking.useExpoModules()' "Expo modules autolinked by Gradle"
# Release builds are signed with the upload key from the environment or ~/.gradle/gradle.properties,
# and stop naming what is missing; EAS Build's own eas-build.gradle fills the same signing config.
app_gradle="$project/android/app/build.gradle"
release_type=$(awk '/^    buildTypes \{/{b=1} b&&/^        release \{/{r=1} r{print} r&&/^        \}/{exit}' "$app_gradle")
grep -qF 'signingConfig signingConfigs.release' <<<"$release_type" || fail "release builds are not signed with the release config"
if grep -qF 'signingConfigs.debug' <<<"$release_type"; then fail "release builds are still signed with the debug key"; fi
for name in DIVA_UPLOAD_STORE_FILE DIVA_UPLOAD_STORE_PASSWORD DIVA_UPLOAD_KEY_ALIAS DIVA_UPLOAD_KEY_PASSWORD; do
  expect_in "$app_gradle" "uploadKeySetting('$name')" "upload key setting read in Gradle"
  expect_in "$app_gradle" "missing << '$name" "a release build without $name stops"
done
expect_in "$app_gradle" 'gradle.taskGraph.whenReady' "the signing check runs once the tasks are known"
expect_not_in "$app_gradle" "findProperty\('DIVA_UPLOAD" "upload key settings are not read from the project's gradle.properties"
version=$(node -p "require('./package.json').version")
expect_in "$project/android/app/build.gradle" "versionName \"$version\"" "app version from package.json"

(cd "$project" && npx expo-modules-autolinking resolve --platform android --json >"$scratch/autolinking.json") ||
  fail "autolinking could not resolve the modules"
(cd "$project" && npx expo-modules-autolinking react-native-config --platform android --json >"$scratch/rn-libraries.json") ||
  fail "autolinking could not list the React Native libraries"

# The release build's manifest merge over the app and every linked library (Expo modules and
# React Native CLI-style libraries alike), placeholders filled as their Gradle files fill them.
npx tsx scripts/check_manifest_merge.ts --project "$project" \
  --expo-modules "$scratch/autolinking.json" --rn-libraries "$scratch/rn-libraries.json" \
  --meta-data com.google.firebase.messaging.default_notification_channel_id=1 \
  --meta-data com.google.firebase.messaging.default_notification_color=@color/notification_icon_color \
  --no-permission android.permission.SYSTEM_ALERT_WINDOW \
  --no-permission android.permission.RECEIVE_BOOT_COMPLETED ||
  fail "the manifests do not merge"
expect_in "$scratch/autolinking.json" '"packageName":"meta-audience-network"' "local Meta module linked"
expect_in "$scratch/autolinking.json" 'expo.modules.metaaudiencenetwork.MetaAudienceNetworkModule' "Meta module class linked"
expect_in "$scratch/autolinking.json" 'expo.modules.metaaudiencenetwork.AppProcessModule' "process exit module linked"
expect_in "$scratch/autolinking.json" '"packageName":"picture-gallery"' "local gallery module linked"
expect_in "$scratch/autolinking.json" 'expo.modules.picturegallery.PictureGalleryModule' "gallery module class linked"
expect_in "$scratch/autolinking.json" 'expo.modules.gl.GLModule' "expo-gl linked for the 3D preview"
expect_in "$project/modules/meta-audience-network/android/build.gradle" \
  "'com.facebook.android:audience-network-sdk:6.21.0'" "Audience Network SDK dependency, pinned"

# Release builds shrink with R8; classes reached by reflection keep their names.
expect_in "$project/android/gradle.properties" 'android.enableMinifyInReleaseBuilds=true' "R8 on for release builds"
rules="$project/android/app/proguard-rules.pro"
for rule in '-keep class com.facebook.ads.** { *; }' '-keep class com.google.android.gms.ads.** { *; }' \
  '-keep class io.invertase.googlemobileads.** { *; }' '-keep class io.invertase.firebase.** { *; }' \
  '-keep class * implements com.google.firebase.components.ComponentRegistrar { <init>(); }'; do
  expect_in "$rules" "$rule" "R8 keep rule for reflection"
done

printf '== android bundle\n'
bundle_dir="$scratch/export"
npx expo export --platform android --output-dir "$bundle_dir" >"$scratch/export.log" 2>&1 ||
  { tail -40 "$scratch/export.log" >&2; fail "expo export for android failed"; }
bundle=$(find "$bundle_dir/_expo/static/js/android" -name '*.hbc' | head -n 1)
[ -n "$bundle" ] || fail "no Hermes bundle exported"
for name in onInterstitialEvent MetaNativeBannerView finishAndExit saveToPictures rewarded_earned_reward getInstallReferrerAsync; do
  grep -qaF "$name" "$bundle" || fail "the bundle lacks the native platform layer ($name)"
done

# The 3D preview: three.js through react-three-fiber's native canvas on expo-gl, and three's ES
# module only: its CommonJS entry calls Node's process.emitWarning, which Hermes does not have.
for name in WebGLRenderer ExpoGL endFrameEXP; do
  grep -qaF "$name" "$bundle" || fail "the bundle lacks the 3D preview ($name)"
done
if grep -qaF 'THREE_CJS_DEPRECATED' "$bundle"; then fail "three's CommonJS entry is in the bundle"; fi
printf 'Android Hermes bundle (export, with debug info): %s KB\n' "$(( $(wc -c <"$bundle") / 1024 ))"

# The release build's bytecode: Gradle bundles the JavaScript unminified when Hermes compiles it
# (TaskConfiguration.kt) and runs hermesc with -O, the source map written beside it
# (ReactExtension.kt's hermesFlags, BundleHermesCTask.kt's command line).
release_js="$scratch/release-js"
npx expo export --platform android --no-bytecode --no-minify --output-dir "$release_js" >"$scratch/release-js.log" 2>&1 ||
  { tail -40 "$scratch/release-js.log" >&2; fail "expo export of the release JavaScript failed"; }
release_bundle=$(find "$release_js/_expo/static/js/android" -name '*.js' | head -n 1)
"$root/node_modules/hermes-compiler/hermesc/linux64-bin/hermesc" -w -emit-binary -max-diagnostic-width=80 \
  -out "$scratch/release.hbc" "$release_bundle" -O -output-source-map >"$scratch/hermesc.log" 2>&1 ||
  { tail -20 "$scratch/hermesc.log" >&2; fail "hermesc -O failed on the release JavaScript"; }
printf 'Android Hermes bundle (release: hermesc -O, source map apart): %s KB\n' "$(( $(wc -c <"$scratch/release.hbc") / 1024 ))"

printf 'check-android: prebuild and bundle OK\n'
