// The Android version of a build, derived from package.json's "version" (the one place it is written).
// The name is "major.minor.patch" in decimal; the code is major * 10000 + minor * 100 + patch, so that
// every later name has a higher code. Minor and patch therefore stay below 100 (1.2.100 would take the
// code of 1.3.0), and the ceiling of 2100000000 for a code puts major at 210000 at most (210000.0.0).

const MAX_VERSION_CODE = 2_100_000_000;
const NAME = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

/** { versionName, versionCode } of a package version; throws when the version breaks the rule. */
function androidVersionOf(version) {
  const match = NAME.exec(String(version));
  if (!match)
    throw new Error(`package.json "version" must be major.minor.patch in decimal, not "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(
      `package.json "version" ${version}: minor and patch must be 0 to 99 for the Android version code`,
    );
  }
  const versionCode = major * 10000 + minor * 100 + patch;
  if (versionCode < 1 || versionCode > MAX_VERSION_CODE) {
    throw new Error(
      `package.json "version" ${version} gives the version code ${versionCode}, outside 1 to ${MAX_VERSION_CODE}`,
    );
  }
  return { versionName: match[0], versionCode };
}

module.exports = { androidVersionOf, MAX_VERSION_CODE };
