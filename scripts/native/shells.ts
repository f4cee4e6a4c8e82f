/**
 * The native shells' files that carry the app's identity (`common/appIdentity.ts`): the app id,
 * the name under the icon and the link domain the shells claim. `applyIdentity` writes the
 * identity into those files after every sync; `checkShells` lists every place where a shell
 * does not carry it.
 */
import type { AppIdentity } from '../../common/appIdentity';

/**
 * The paths are relative to the working directory, and each problem message starts with one of
 * them.
 */
export const shellFiles = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  iosConfig: 'ios/App/App/capacitor.config.json',
} as const;

export type ShellFile = keyof typeof shellFiles;
/**
 * A key that is left out means the file was not there: applyIdentity skips it and checkShells
 * reports it as missing.
 */
export type ShellTexts = Partial<Record<ShellFile, string>>;

/**
 * The ampersand has to be replaced first; otherwise the & of a fresh &lt; would be escaped again
 * into &amp;lt;.
 */
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The link filter of the Android manifest: the one intent filter that asks for verification. */
const LINK_FILTER =
  /(<intent-filter android:autoVerify="true">[\s\S]*?<data android:scheme="https" android:host=")[^"]*(")/;
/**
 * The two groups keep the tags around the value, so a replacement puts back $1 and $2 with the new
 * text between them. The name goes into the pattern unescaped and must hold no regex characters.
 */
const STRING = (name: string) => new RegExp(`(<string name="${name}">)[^<]*(</string>)`);
/**
 * Matches only when the first entry of the array starts with applinks:, and that prefix stays in
 * the first group, so the replacement is the bare domain.
 */
const ASSOCIATED_DOMAINS =
  /(<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:)[^<]*(<\/string>)/;
const DISPLAY_NAME = /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/;

/** The shells' files with the identity written in; files that are not given stay out. */
export function applyIdentity(texts: ShellTexts, identity: AppIdentity): ShellTexts {
  const name = xmlText(identity.appName);
  // Works on a copy so the caller can compare the texts before and after and write only the files
  // that changed.
  const out: ShellTexts = { ...texts };
  // Each edit starts from the original text, not from out, so all changes to one file belong in
  // one call; a second call for the same file would discard the first. A pattern that finds
  // nothing leaves the text as it is, without an error.
  const change = (file: ShellFile, edit: (text: string) => string) => {
    const text = texts[file];
    if (text !== undefined) out[file] = edit(text);
  };
  change('gradle', (text) => text.replace(/(applicationId ")[^"]*(")/, `$1${identity.appId}$2`));
  change('strings', (text) =>
    text
      .replace(STRING('app_name'), `$1${name}$2`)
      .replace(STRING('title_activity_main'), `$1${name}$2`)
      .replace(STRING('package_name'), `$1${identity.appId}$2`)
      .replace(STRING('custom_url_scheme'), `$1${identity.appId}$2`),
  );
  change('manifest', (text) => text.replace(LINK_FILTER, `$1${identity.linkDomain}$2`));
  // The g flag matters here: the id is set more than once in the project file, and checkShells
  // rejects it if a single one differs.
  change('project', (text) =>
    text.replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/g, `$1${identity.appId}$2`),
  );
  change('infoPlist', (text) => text.replace(DISPLAY_NAME, `$1${name}$2`));
  change('entitlements', (text) => text.replace(ASSOCIATED_DOMAINS, `$1${identity.linkDomain}$2`));
  return out;
}

/** Every place where the shells do not carry the identity; an empty list when they all do. */
export function checkShells(texts: ShellTexts, identity: AppIdentity): string[] {
  const problems: string[] = [];
  const name = xmlText(identity.appName);
  // Records at most one problem per call and carries on, so one run lists them all. A missing file
  // is therefore reported once for each value expected in it.
  const expect = (
    file: ShellFile,
    what: string,
    found: (text: string) => string | undefined,
    wanted: string,
  ) => {
    const text = texts[file];
    if (text === undefined) {
      problems.push(`${shellFiles[file]} is missing`);
      return;
    }
    const value = found(text);
    if (value !== wanted)
      problems.push(`${shellFiles[file]}: ${what} is "${value ?? 'absent'}", not "${wanted}"`);
  };
  // Gives the first capture group of the first match, or undefined when nothing matches, which is
  // then shown as "absent".
  const first = (pattern: RegExp) => (text: string) => pattern.exec(text)?.[1];
  // Invalid JSON, a missing key and a value that is not a string all give undefined, so a damaged
  // configuration becomes a reported problem instead of an exception.
  const config = (key: 'appId' | 'appName') => (text: string) => {
    try {
      const value = (JSON.parse(text) as Record<string, unknown>)[key];
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  };
  expect('gradle', 'applicationId', first(/applicationId "([^"]*)"/), identity.appId);
  // Compared with the escaped name because the XML text is read raw; the JSON configurations are
  // parsed and so compared with the plain name.
  expect('strings', 'app_name', first(/<string name="app_name">([^<]*)</), name);
  expect('strings', 'package_name', first(/<string name="package_name">([^<]*)</), identity.appId);
  expect(
    'manifest',
    'the verified link host',
    first(/<intent-filter android:autoVerify="true">[\s\S]*?android:host="([^"]*)"/),
    identity.linkDomain,
  );
  expect('androidConfig', 'appId', config('appId'), identity.appId);
  expect('androidConfig', 'appName', config('appName'), identity.appName);
  // Collects every bundle id, since first would see only one and overlook a differing later entry.
  // A missing project file gives an empty list here and is told apart just below.
  const bundleIds = [...(texts.project ?? '').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map(
    (m) => m[1],
  );
  if (texts.project === undefined) problems.push(`${shellFiles.project} is missing`);
  else if (bundleIds.length === 0 || bundleIds.some((id) => id !== identity.appId))
    problems.push(
      `${shellFiles.project}: PRODUCT_BUNDLE_IDENTIFIER is "${bundleIds.join(', ')}", not "${identity.appId}"`,
    );
  // This value, the background mode and the push environment are fixed settings that applyIdentity
  // does not write, so a mismatch has to be corrected in the shell's own file.
  expect(
    'project',
    'the entitlements file',
    first(/CODE_SIGN_ENTITLEMENTS = ([^;]*);/),
    'App/App.entitlements',
  );
  expect(
    'infoPlist',
    'CFBundleDisplayName',
    first(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</),
    name,
  );
  // Only the first entry of the array is read, so another mode placed before remote-notification
  // is reported as a mismatch.
  expect(
    'infoPlist',
    'the background mode',
    first(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>([^<]*)</),
    'remote-notification',
  );
  expect(
    'entitlements',
    'the associated domain',
    first(/<string>(applinks:[^<]*)<\/string>/),
    `applinks:${identity.linkDomain}`,
  );
  expect(
    'entitlements',
    'the push environment',
    first(/<key>aps-environment<\/key>\s*<string>([^<]*)</),
    'development',
  );
  expect('iosConfig', 'appId', config('appId'), identity.appId);
  expect('iosConfig', 'appName', config('appName'), identity.appName);
  return problems;
}
