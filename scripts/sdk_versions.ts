// The SDK levels Gradle builds with, read where the build reads them. The app takes
// `android.minSdkVersion` / `android.targetSdkVersion` from android/gradle.properties, else React
// Native's version catalog (expo-autolinking-settings-plugin, ExpoAutolinkingSettingsExtension.kt,
// and ExpoRootProjectPlugin.kt, which sets rootProject.ext.minSdkVersion from them). A library's
// minSdk is what its Gradle file sets in defaultConfig; AGP writes it into the library's manifest
// (ManifestHelper.kt: MIN_SDK_VERSION override), and the merger compares that with the app's.
import fs from 'node:fs';
import path from 'node:path';

export interface SdkLevels {
  minSdk: number;
  targetSdk: number;
}

function gradleProperty(properties: string, name: string): number | undefined {
  const match = new RegExp(`^\\s*${name.replace(/\./g, '\\.')}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(properties);
  return match ? Number(match[1]) : undefined;
}

function catalogVersion(catalog: string, name: string): number | undefined {
  const match = new RegExp(`^\\s*${name}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog);
  return match ? Number(match[1]) : undefined;
}

export function appSdkLevels(projectRoot: string): SdkLevels {
  const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  const properties = read(path.join(projectRoot, 'android/gradle.properties'));
  const catalog = read(path.join(projectRoot, 'node_modules/react-native/gradle/libs.versions.toml'));
  const level = (property: string, catalogName: string) => {
    const value = gradleProperty(properties, property) ?? catalogVersion(catalog, catalogName);
    if (value === undefined)
      throw new Error(
        `no ${property} in android/gradle.properties and no ${catalogName} in React Native's catalog`,
      );
    return value;
  };
  return {
    minSdk: level('android.minSdkVersion', 'minSdk'),
    targetSdk: level('android.targetSdkVersion', 'targetSdk'),
  };
}

const MIN_SDK = String.raw`\bminSdk(?:Version)?\s*(?:=\s*|\s+|\()`;

/**
 * The minSdk a library's Gradle file sets, or undefined when it sets none. Values taken from the
 * root project's `minSdkVersion` (safeExtGet, getExtOrDefault, the Expo module plugin) are the
 * app's own, since the root project always defines it.
 */
export function libraryMinSdk(gradle: string, androidDir: string, appMinSdk: number): number | undefined {
  const literal = new RegExp(`${MIN_SDK}(\\d+)\\b`).exec(gradle);
  if (literal) return Number(literal[1]);
  if (/\bid\s*\(?\s*['"]expo-module-gradle-plugin['"]/.test(gradle)) return appMinSdk;
  if (
    new RegExp(`${MIN_SDK}\\s*(?:[\\w.]*\\.)?(?:safeExtGet|getExtOrDefault)\\(\\s*\\[?\\s*['"]minSdk`).test(
      gradle,
    )
  )
    return appMinSdk;
  // React Native Firebase and Google Mobile Ads keep theirs in package.json's sdkVersions.
  if (/\['sdkVersions'\]\['android'\]\['minSdk'\]/.test(gradle)) {
    const ownPackage = path.join(androidDir, '../package.json');
    const packageFile = /appPackageJson\s*=\s*PackageJson\.getForProject\(appProject\)/.test(gradle)
      ? path.join(androidDir, '../../app/package.json')
      : ownPackage;
    const json = JSON.parse(fs.readFileSync(packageFile, 'utf8')) as {
      sdkVersions?: { android?: { minSdk?: number } };
    };
    return json.sdkVersions?.android?.minSdk;
  }
  return undefined;
}
