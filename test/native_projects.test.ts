/*
 * Compares the checked-in Android and iOS projects, read as plain text, with the app's
 * configuration. The manifest, Info.plist and Xcode project are read once while the module loads,
 * so if one is missing the whole file fails before a test starts; other files are read by the
 * tests that need them. Paths are relative, so the suite has to run from the project root.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { linkHost } from "../scripts/native_links";

// The phone projects can't be compiled on these machines; this reads what a build would take from them.

const read = (path: string) => readFileSync(path, "utf8");
const manifest = read("android/app/src/main/AndroidManifest.xml");
const infoPlist = read("ios/App/App/Info.plist");
const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");

/** The value of a string resource of the Android project, in the given resource folder. */
function androidString(name: string, folder = "values"): string | undefined {
  // Either file may be absent from a folder. When both define the name, strings.xml wins because
  // it is searched first.
  const files = ["strings.xml", "links.xml"].map((file) => `android/app/src/main/res/${folder}/${file}`).filter(existsSync);
  for (const file of files) {
    // The name enters the pattern unescaped, so it must hold no regex characters. Further
    // attributes may follow it in the tag, and the text comes back raw, with XML escapes left as
    // written.
    const found = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(read(file));
    // An empty resource returns "" here, while a missing one ends in undefined.
    if (found) return found[1];
  }
  return undefined;
}

/** The entries of an iOS strings file, key to text. */
function stringsFile(path: string): Record<string, string> {
  // Only whole lines shaped like "key" = "text"; count. A text with an escaped quote inside is
  // skipped, and a repeated key keeps its last text.
  return Object.fromEntries([...read(path).matchAll(/^"([^"]+)"\s*=\s*"([^"]*)";$/gm)].map((match) => [match[1], match[2]]));
}

/**
 * A dependency counts as a plugin when its installed package.json has a `capacitor` field, so
 * node_modules must be in place: a dependency that isn't installed makes the read throw.
 */
const capacitorPlugins = (): string[] => {
  const dependencies = Object.keys((JSON.parse(read("package.json")) as { dependencies: Record<string, string> }).dependencies);
  return dependencies.filter((name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor !== undefined);
};

describe("the phone projects", () => {
  it("carry the app id of the build settings on both platforms", () => {
    expect(config.appId).toBe(process.env.VITE_APPLICATION_ID || "com.zestora.customer");
    expect(read("android/app/build.gradle")).toContain(`applicationId "${config.appId}"`);
    // Comparing the full list of matches fails on a differing id as well as on a missing or
    // additional entry.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
    expect(config.webDir).toBe("dist");
    expect(config.server, "no development server address in a release build").toBeUndefined();
  });

  it("open verified links of the link domain and the app's own scheme", () => {
    const host = linkHost();
    // The lazy match ends at the first closing tag, so the checks below see this one filter and
    // not its neighbours. Without such a filter the text is "" and the first check fails.
    const verified = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? "";
    expect(verified).toContain('android:name="android.intent.action.VIEW"');
    expect(verified).toContain('android:name="android.intent.category.BROWSABLE"');
    expect(verified).toContain('<data android:scheme="https" android:host="@string/link_host" />');
    expect(androidString("link_host")).toBe(host);
    expect(manifest).toContain('<data android:scheme="@string/custom_url_scheme" />');
    expect(androidString("custom_url_scheme")).toBe(config.appId);

    expect(read("ios/App/App/App.entitlements")).toContain(`<string>applinks:${host}</string>`);
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    // The iOS scheme is the bundle id variable, which the first test ties to config.appId, so both
    // platforms answer to the same scheme.
    expect(infoPlist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(PRODUCT_BUNDLE_IDENTIFIER\)<\/string>/);
  });

  it.each([
    ["www.links.example", "www.links.example"],
    ["https://go.example.com/", "go.example.com"],
    ["", "links.zestora.com"],
  ])("takes the link host of %j as %s", (setting, host) => {
    expect(linkHost(setting)).toBe(host);
  });

  it("ask for the camera and the photos with a text in English and in Arabic", () => {
    const english = stringsFile("ios/App/App/en.lproj/InfoPlist.strings");
    const arabic = stringsFile("ios/App/App/ar.lproj/InfoPlist.strings");
    for (const key of ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription"]) {
      // The English strings file and Info.plist must carry the same text. It is used as a pattern,
      // so a full stop in it matches any character.
      expect(infoPlist, key).toMatch(new RegExp(`<key>${key}</key>\\s*<string>${english[key]}</string>`));
      // One letter from the Arabic Unicode block is enough, so a text left in English fails.
      expect(arabic[key], key).toMatch(/[\u0600-\u06FF]/);
    }
    expect(pbxproj).toContain("path = ar.lproj/InfoPlist.strings;");
    expect(infoPlist).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en<\/string>\s*<string>ar<\/string>/);

    for (const name of ["permission_camera", "permission_photos", "permission_notifications"]) {
      expect(androidString(name), name).toBeTruthy();
      // Only the values-ar folder is searched, with no fall back to the default texts, so a
      // missing translation fails.
      expect(androidString(name, "values-ar"), name).toMatch(/[\u0600-\u06FF]/);
    }
    for (const permission of ["CAMERA", "READ_MEDIA_IMAGES", "POST_NOTIFICATIONS"]) expect(manifest).toContain(`android.permission.${permission}`);
    expect(read("android/app/src/main/res/xml/locales_config.xml")).toMatch(/<locale android:name="en" \/>\s*<locale android:name="ar" \/>/);
    expect(manifest).toContain('android:localeConfig="@xml/locales_config"');
  });

  it("list every Capacitor plugin of the app in both native projects", () => {
    const plugins = capacitorPlugins();
    // Guards the two checks below, which would pass on an empty list if plugins were no longer
    // recognised.
    expect(plugins.length).toBeGreaterThan(5);
    const android = read("android/capacitor.settings.gradle");
    const ios = read("ios/App/CapApp-SPM/Package.swift");
    expect(plugins.filter((name) => !android.includes(`node_modules/${name}/android`)), "missing in android/capacitor.settings.gradle: run npm run cap:sync").toEqual([]);
    expect(plugins.filter((name) => !ios.includes(`node_modules/${name}"`)), "missing in ios/App/CapApp-SPM/Package.swift: run npm run cap:sync").toEqual([]);
  });

  it("keep the launch screen up until the app hides it, with no fixed duration", () => {
    const splash = config.plugins?.SplashScreen ?? {};
    expect(splash.launchAutoHide).toBe(false);
    expect(splash.launchShowDuration).toBeUndefined();
  });

  it("keep the messaging service's configuration files out of the repository", () => {
    const ignored = read(".gitignore");
    expect(ignored).toContain("android/app/google-services.json");
    expect(ignored).toContain("ios/App/App/GoogleService-Info.plist");
  });
});
