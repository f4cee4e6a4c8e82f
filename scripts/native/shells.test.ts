/*
 * Runs the identity helpers against the Android and iOS project files read from disk, then tests
 * how the identity itself is read from build settings. The texts are edited in memory and handed
 * to checkShells, so nothing is written back. Expected problem lists are compared whole, which
 * also pins their order and wording. The file paths are relative, so the tests must run from the
 * project folder.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readAppIdentity, type AppIdentity } from '../../common/appIdentity';
import { applyIdentity, checkShells, shellFiles, type ShellTexts } from './shells';

/** The committed shells, with the configuration copies that a sync writes for `identity`. */
function committedShells(identity: AppIdentity): ShellTexts {
  // Built from the identity instead of read from disk, so the tests need no sync beforehand. Both
  // shells get the same text, of which checkShells reads only appId and appName.
  const config = JSON.stringify({ appId: identity.appId, appName: identity.appName, webDir: 'public' });
  const read = (path: string) => readFileSync(path, 'utf8');
  return {
    gradle: read(shellFiles.gradle),
    strings: read(shellFiles.strings),
    manifest: read(shellFiles.manifest),
    project: read(shellFiles.project),
    infoPlist: read(shellFiles.infoPlist),
    entitlements: read(shellFiles.entitlements),
    androidConfig: config,
    iosConfig: config,
  };
}

const defaults = readAppIdentity({});
/**
 * The ampersand exercises XML escaping: the name must appear as Label &amp; Co in the XML files
 * but unescaped in the JSON configurations.
 */
const other: AppIdentity = { appId: 'fr.example.label', appName: 'Label & Co', linkDomain: 'go.example.fr' };

describe('the native shells', () => {
  it('as committed, carry the default app id, name and link domain', () => {
    expect(defaults).toEqual({ appId: 'app.kalyzo', appName: 'Kalyzo', linkDomain: 'kalyzo.app' });
    expect(checkShells(committedShells(defaults), defaults)).toEqual([]);
  });

  it('take another identity everywhere it is written, and the check sees every place that still differs', () => {
    const changed = applyIdentity(committedShells(defaults), other);
    // applyIdentity passes the two configuration texts through unchanged, so they are swapped here
    // for ones that carry the new identity.
    const synced = {
      ...changed,
      androidConfig: committedShells(other).androidConfig,
      iosConfig: committedShells(other).iosConfig,
    };
    expect(checkShells(synced, other)).toEqual([]);
    expect(changed.strings).toContain('<string name="app_name">Label &amp; Co</string>');
    // The project file holds two bundle ids, and both values end up in a single problem line.
    expect(checkShells(committedShells(defaults), other)).toEqual([
      'android/app/build.gradle: applicationId is "app.kalyzo", not "fr.example.label"',
      'android/app/src/main/res/values/strings.xml: app_name is "Kalyzo", not "Label &amp; Co"',
      'android/app/src/main/res/values/strings.xml: package_name is "app.kalyzo", not "fr.example.label"',
      'android/app/src/main/AndroidManifest.xml: the verified link host is "kalyzo.app", not "go.example.fr"',
      'android/app/src/main/assets/capacitor.config.json: appId is "app.kalyzo", not "fr.example.label"',
      'android/app/src/main/assets/capacitor.config.json: appName is "Kalyzo", not "Label & Co"',
      'ios/App/App.xcodeproj/project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER is "app.kalyzo, app.kalyzo", not "fr.example.label"',
      'ios/App/App/Info.plist: CFBundleDisplayName is "Kalyzo", not "Label &amp; Co"',
      'ios/App/App/App.entitlements: the associated domain is "applinks:kalyzo.app", not "applinks:go.example.fr"',
      'ios/App/App/capacitor.config.json: appId is "app.kalyzo", not "fr.example.label"',
      'ios/App/App/capacitor.config.json: appName is "Kalyzo", not "Label & Co"',
    ]);
  });

  it('report a shell that was never synced and one that lost its link filter or push mode', () => {
    const shells = committedShells(defaults);
    // Without autoVerify the host is still in the manifest, but the pattern no longer finds its
    // filter, hence "absent". The undefined configuration is reported twice because appId and
    // appName are checked separately.
    const broken = {
      ...shells,
      androidConfig: undefined,
      manifest: shells.manifest?.replace(' android:autoVerify="true"', ''),
      infoPlist: shells.infoPlist?.replace('remote-notification', 'audio'),
    };
    expect(checkShells(broken, defaults)).toEqual([
      'android/app/src/main/AndroidManifest.xml: the verified link host is "absent", not "kalyzo.app"',
      'android/app/src/main/assets/capacitor.config.json is missing',
      'android/app/src/main/assets/capacitor.config.json is missing',
      'ios/App/App/Info.plist: the background mode is "audio", not "remote-notification"',
    ]);
  });
});

describe('the app identity of the build settings', () => {
  // toThrow with a string accepts any message that contains it, so the short entries test only the
  // reason. The refused values are an id without a dot, an id part starting with a digit, a domain
  // with a scheme and a domain with a path.
  it.each([
    [
      { VITE_ATTRIBUTION_ANDROID_APP_ID: 'kalyzo' },
      'VITE_ATTRIBUTION_ANDROID_APP_ID: "kalyzo" is not an application id',
    ],
    [{ VITE_ATTRIBUTION_ANDROID_APP_ID: 'app.1kalyzo' }, 'is not an application id'],
    [
      { VITE_LINK_DOMAIN: 'https://kalyzo.app' },
      'VITE_LINK_DOMAIN: "https://kalyzo.app" is not a domain name',
    ],
    [{ VITE_LINK_DOMAIN: 'kalyzo.app/league' }, 'is not a domain name'],
  ])('refuses %j', (env, message) => {
    expect(() => readAppIdentity(env)).toThrow(message);
  });

  // The name keeps its capital letter; only the domain is expected to change case.
  it('reads the given values, the domain in lower case', () => {
    expect(
      readAppIdentity({
        VITE_ATTRIBUTION_ANDROID_APP_ID: 'fr.example.label',
        VITE_APP_NAME: 'Label',
        VITE_LINK_DOMAIN: 'Go.Example.FR',
      }),
    ).toEqual({ appId: 'fr.example.label', appName: 'Label', linkDomain: 'go.example.fr' });
  });
});
