// Declares the app's managed configuration (Android app restrictions) for device management consoles:
// res/xml/app_restrictions.xml from the list the app reads (src/services/managed_config), its titles
// as string resources, and the manifest's pointer to it.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const RESTRICTIONS = require('../src/services/managed_config/app_restrictions.json');

const META_NAME = 'android.content.APP_RESTRICTIONS';
const RESOURCE = '@xml/app_restrictions';

const stringName = (key, part) => `app_restriction_${key}_${part}`;

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function restrictionsXml() {
  const entries = RESTRICTIONS.map(
    ({ key }) =>
      `  <restriction\n` +
      `    android:key="${escapeXml(key)}"\n` +
      `    android:title="@string/${stringName(key, 'title')}"\n` +
      `    android:description="@string/${stringName(key, 'description')}"\n` +
      `    android:restrictionType="string" />`,
  );
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<restrictions xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    `${entries.join('\n')}\n` +
    '</restrictions>\n'
  );
}

module.exports = function withAppRestrictions(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'app_restrictions.xml'), restrictionsXml());
      return mod;
    },
  ]);
  config = withStringsXml(config, (mod) => {
    for (const { key, title, description } of RESTRICTIONS) {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [
          { $: { name: stringName(key, 'title') }, _: title },
          { $: { name: stringName(key, 'description') }, _: description },
        ],
        mod.modResults,
      );
    }
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_NAME, RESOURCE, 'resource');
    return mod;
  });
};
