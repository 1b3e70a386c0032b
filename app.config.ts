import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidVersionOf } from './scripts/android_version';

// One place for the version: the name comes from package.json, the Android code is derived from it
// (scripts/android_version.js has the rule and its limits; a version that breaks it stops the build).
const { version } = require('./package.json') as { version: string };
const androidVersion = androidVersionOf(version);

// Deployment settings, overridable from the environment at build time.
const defaultServerUrl = process.env.KELVADO_DEFAULT_SERVER_URL ?? 'http://192.168.1.10:8080/kelvado';
const deviceToken = process.env.KELVADO_DEVICE_TOKEN ?? 'KLVDWAREHOUSE';
const updateBaseUrl = process.env.KELVADO_UPDATE_BASE_URL ?? 'https://update.kelvado.sk/sklad';

// The "scan result" broadcasts of the handheld makers' scanner services, as they ship by default.
// Zebra's DataWedge is always followed (the app creates its profile); one other vendor can be named.
const scannerVendors: Record<string, { action: string; extra: string }> = {
  honeywell: { action: 'com.honeywell.decode.intent.action.EDIT_DATA', extra: 'data' },
  newland: { action: 'nlscan.action.SCANNER_RESULT', extra: 'SCAN_BARCODE1' },
  sunmi: { action: 'com.sunmi.scanner.ACTION_DATA_CODE_RECEIVED', extra: 'data' },
  datalogic: {
    action: 'com.datalogic.decodewedge.decode_action',
    extra: 'com.datalogic.decode.intentwedge.barcode_string',
  },
  urovo: { action: 'android.intent.ACTION_DECODE_DATA', extra: 'barcode_string' },
};
const vendorName = (process.env.KELVADO_SCANNER_VENDOR ?? '').trim().toLowerCase();
const vendor = scannerVendors[vendorName];
if (vendorName !== '' && vendor === undefined) {
  throw new Error(
    `KELVADO_SCANNER_VENDOR: unknown vendor ${vendorName} (known: ${Object.keys(scannerVendors).join(', ')})`,
  );
}
const scannerIntentAction = process.env.KELVADO_SCANNER_INTENT_ACTION ?? vendor?.action ?? '';
const scannerIntentExtra = process.env.KELVADO_SCANNER_INTENT_EXTRA ?? vendor?.extra ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvado Sklad',
  slug: 'kelvado-sklad',
  version: androidVersion.versionName,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'sk.kelvado.sklad',
    versionCode: androidVersion.versionCode,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    // REQUEST_INSTALL_PACKAGES: the self-update hands its downloaded package to the system installer.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: {
    favicon: './assets/images/favicon.png',
    // The page's language, so that a screen reader speaks the Slovak texts as Slovak.
    lang: 'sk',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-camera',
      { cameraPermission: 'Kamera slúži na čítanie kódov tovaru a pozícií.', recordAudioAndroid: false },
    ],
    ['expo-secure-store', { configureAndroidBackup: true }],
    // react-native-pdf's native libraries bring their own libc++; the plugin picks one copy.
    '@config-plugins/react-native-pdf',
    // Two short scan sounds only: no microphone, no playback in the background.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // The default server is a plain-HTTP address on the warehouse network.
    './plugins/with-cleartext-traffic',
    // React Native's HTTP client without OkHttp's own resend of a request after a failed connection.
    './plugins/with-no-request-resend',
    // The server address and the update base can come from the device management.
    './plugins/with-app-restrictions',
  ],
  extra: {
    defaultServerUrl,
    deviceToken,
    updateBaseUrl,
    scannerIntentAction,
    scannerIntentExtra,
  },
});
