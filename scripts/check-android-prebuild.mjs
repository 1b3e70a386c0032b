// Generates the Android project from app.config.ts in a scratch copy and checks the manifest, the
// Gradle file and the native sources the project's plugins add: proof that the config is complete for
// an Android build, without an Android SDK here.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { androidVersionOf } = require('./android_version.js');
const { versionName, versionCode } = androidVersionOf(
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version,
);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'kelvado-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', 'e2e', 'backend', '.expo']);

try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  // The template bundled with this expo release is a newer SDK's; take the SDK 56 bare template.
  const packed = execFileSync(
    'npm',
    ['pack', 'expo-template-bare-minimum@~56.0.9', '--pack-destination', scratch],
    {
      cwd: scratch,
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')
    .pop();
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(scratch, packed)],
    { cwd: scratch, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' } },
  );
  const manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8');
  // React Native's HTTP client without OkHttp's own resend: the factory beside MainApplication, installed
  // in onCreate before React Native is loaded.
  const sources = path.join(scratch, 'android/app/src/main/java/sk/kelvado/sklad');
  const readSource = (name) => {
    const file = path.join(sources, name);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const mainApplication = readSource('MainApplication.kt');
  const factory = readSource('NoResendOkHttpClientFactory.kt');
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(mainApplication)?.[1] ?? '';
  const installAt = onCreate.indexOf(
    'OkHttpClientProvider.setOkHttpClientFactory(NoResendOkHttpClientFactory(this))',
  );
  // The scanner broadcasts: expo-zebra-scanner registers its receivers at run time (exported, as
  // Android 14 requires for another app's broadcasts) and must add nothing to the manifest.
  const linked = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
      cwd: scratch,
      encoding: 'utf8',
    }),
  );
  const zebra = linked.modules.find((entry) => entry.packageName === 'expo-zebra-scanner');
  const zebraClasses = (zebra?.projects ?? []).flatMap((project) => project.modules.map((m) => m.classifier));
  const zebraManifest = readFileSync(
    path.join(root, 'node_modules/expo-zebra-scanner/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  // A vendor named in the deployment settings reaches the app as its action and extra.
  const vendorConfig = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: scratch,
      encoding: 'utf8',
      env: { ...process.env, KELVADO_SCANNER_VENDOR: 'newland' },
    }),
  );
  // The managed configuration: declared for device management consoles, read by the app's own module.
  const resDir = path.join(scratch, 'android/app/src/main/res');
  const restrictionsXml = readFileSync(path.join(resDir, 'xml/app_restrictions.xml'), 'utf8');
  const stringsXml = readFileSync(path.join(resDir, 'values/strings.xml'), 'utf8');
  const restrictionKeys = JSON.parse(
    readFileSync(path.join(root, 'src/services/managed_config/app_restrictions.json'), 'utf8'),
  ).map((entry) => entry.key);
  const restrictionsModule = linked.modules.find((entry) => entry.packageName === 'kelvado-app-restrictions');
  const restrictionsClasses = (restrictionsModule?.projects ?? []).flatMap((project) =>
    project.modules.map((m) => m.classifier),
  );
  const checks = [
    ['camera permission', manifest.includes('android.permission.CAMERA')],
    ['internet permission', manifest.includes('android.permission.INTERNET')],
    ['install packages permission', manifest.includes('android.permission.REQUEST_INSTALL_PACKAGES')],
    ['record audio blocked', /RECORD_AUDIO"[^>]*tools:node="remove"/.test(manifest)],
    ['cleartext traffic allowed', manifest.includes('android:usesCleartextTraffic="true"')],
    ['application id', gradle.includes('sk.kelvado.sklad')],
    [
      'pdf viewer packaging options',
      /packagingOptions\s*\{[^}]*pickFirst 'lib\/arm64-v8a\/libc\+\+_shared\.so'/.test(gradle),
    ],
    [
      `version name ${versionName}`,
      new RegExp(`versionName\\s+"${versionName.replace(/\./g, '\\.')}"`).test(gradle),
    ],
    [`version code ${versionCode}`, new RegExp(`versionCode\\s+${versionCode}\\b`).test(gradle)],
    [
      'scan broadcasts: expo-zebra-scanner 6.0.0 linked',
      zebra?.packageVersion === '6.0.0' &&
        zebraClasses.includes('expo.modules.zebrascanner.ExpoZebraScannerModule'),
    ],
    [
      'scan broadcasts: no receiver, permission or component added by the library',
      !/<(receiver|uses-permission|service|activity|provider)\b/.test(zebraManifest),
    ],
    ['scan broadcasts: no receiver declared in the app manifest', !manifest.includes('<receiver')],
    [
      'scan broadcasts: a vendor from the deployment settings',
      vendorConfig.extra?.scannerIntentAction === 'nlscan.action.SCANNER_RESULT' &&
        vendorConfig.extra?.scannerIntentExtra === 'SCAN_BARCODE1',
    ],
    [
      'managed configuration: the manifest points to the declared restrictions',
      /<meta-data android:name="android\.content\.APP_RESTRICTIONS" android:resource="@xml\/app_restrictions"\/>/.test(
        manifest,
      ),
    ],
    [
      `managed configuration: ${restrictionKeys.join(', ')} declared as texts with titles`,
      restrictionKeys.length === 2 &&
        restrictionKeys.every(
          (key) =>
            new RegExp(
              `android:key="${key}"\\s+android:title="@string/app_restriction_${key}_title"[^>]*android:restrictionType="string"`,
            ).test(restrictionsXml) && stringsXml.includes(`name="app_restriction_${key}_title"`),
        ),
    ],
    [
      "managed configuration: the app's module linked",
      restrictionsClasses.includes('expo.modules.kelvadoapprestrictions.KelvadoAppRestrictionsModule'),
    ],
    [
      'scan sounds: no background playback service or foreground-service permission',
      !manifest.includes('AudioControlsService') && !manifest.includes('FOREGROUND_SERVICE'),
    ],
    [
      'http client: the factory in the app package, built as React Native builds it, without retry',
      /^package sk\.kelvado\.sklad\n/.test(factory) &&
        /class NoResendOkHttpClientFactory\(context: Context\) : OkHttpClientFactory \{/.test(factory) &&
        factory.includes('OkHttpClientProvider.createClientBuilder()') &&
        factory.includes('.retryOnConnectionFailure(false)'),
    ],
    [
      'http client: only a GET is tried once more after a failed connection',
      factory.includes('.addInterceptor(ReadRetriedOnce)') &&
        factory.includes('if (request.method != "GET" || chain.call().isCanceled()) throw failure'),
    ],
    [
      'http client: MainApplication installs the factory in onCreate before React Native loads',
      mainApplication.includes('\nimport com.facebook.react.modules.network.OkHttpClientProvider\n') &&
        installAt > onCreate.indexOf('super.onCreate()') &&
        installAt < onCreate.indexOf('loadReactNative(this)') &&
        mainApplication.split('setOkHttpClientFactory(').length === 2,
    ],
  ];
  const failed = checks.filter(([, ok]) => !ok);
  for (const [name, ok] of checks) console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
  if (failed.length > 0) process.exit(1);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
