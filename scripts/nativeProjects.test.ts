// Generates the Android and iOS projects from app.config.ts in a scratch copy of the app and
// checks that the config plugins did their work. The generated projects are thrown away.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

// A made-up Firebase project: prebuild only copies these files and reads their ids.
const googleServicesJson = {
  project_info: { project_number: '123456789012', project_id: 'demo-quelvanto', storage_bucket: 'demo-quelvanto.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:123456789012:android:0123456789abcdef', android_client_info: { package_name: 'com.quelvanto.shopper' } },
      oauth_client: [{ client_id: '123456789012-web.apps.googleusercontent.com', client_type: 3 }],
      api_key: [{ current_key: 'demo-api-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const googleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>CLIENT_ID</key><string>123456789012-ios.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.123456789012-ios</string>
  <key>API_KEY</key><string>demo-api-key</string>
  <key>GCM_SENDER_ID</key><string>123456789012</string>
  <key>BUNDLE_ID</key><string>com.quelvanto.shopper</string>
  <key>PROJECT_ID</key><string>demo-quelvanto</string>
  <key>GOOGLE_APP_ID</key><string>1:123456789012:ios:0123456789abcdef</string>
</dict>
</plist>
`;

type Generated = { read(path: string): string; exists(path: string): boolean; log: string };

function prebuild(env: Record<string, string>): Generated {
  const dir = mkdtempSync(join(tmpdir(), 'quelvanto-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets']) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'demo-google-services.json'), JSON.stringify(googleServicesJson));
  writeFileSync(join(dir, 'demo-GoogleService-Info.plist'), googleServiceInfoPlist);
  try {
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        GOOGLE_SERVICES_JSON: './demo-google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './demo-GoogleService-Info.plist',
        ...env,
      },
    });
    const log = `${result.stdout}\n${result.stderr}`;
    if (result.status !== 0) throw new Error(`expo prebuild failed:\n${log}`);
    // Read everything needed now: the scratch copy goes when this returns.
    const files = new Map<string, string>();
    const wanted = [
      'android/build.gradle',
      'android/app/build.gradle',
      'android/app/google-services.json',
      'android/app/src/main/AndroidManifest.xml',
      'ios/Podfile.properties.json',
      'ios/Quelvanto/Info.plist',
      'ios/Quelvanto/Quelvanto.entitlements',
      'ios/Quelvanto/AppDelegate.swift',
      'ios/Quelvanto/GoogleService-Info.plist',
      'ios/Quelvanto/slow_spring_board.aiff',
      'ios/Quelvanto.xcodeproj/project.pbxproj',
    ];
    for (const path of wanted) if (existsSync(join(dir, path))) files.set(path, readFileSync(join(dir, path), 'latin1'));
    return {
      read(path) {
        const text = files.get(path);
        if (text === undefined) throw new Error(`${path} was not generated`);
        return text;
      },
      exists: (path) => files.has(path),
      log,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The text of one <key> entry of a property list, up to the next key. */
function plistEntry(plist: string, key: string): string {
  const start = plist.indexOf(`<key>${key}</key>`);
  if (start < 0) return '';
  const next = plist.indexOf('<key>', start + key.length + 11);
  return plist.slice(start, next < 0 ? undefined : next);
}

describe('the generated phone projects', () => {
  let app: Generated;

  beforeAll(() => {
    app = prebuild({ EXPO_PUBLIC_REFERRAL_HOSTS: 'quelvanto.page.link,localhost' });
  }, 120_000);

  describe('Android', () => {
    it('applies the Google services Gradle plugin and carries the Firebase file', () => {
      expect(app.read('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
      expect(app.read('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
      expect(JSON.parse(app.read('android/app/google-services.json'))).toEqual(googleServicesJson);
    });

    it('declares the notification permission that Android 13 asks the shopper for', () => {
      expect(app.read('android/app/src/main/AndroidManifest.xml')).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>');
    });

    it('keeps the secure store out of backups', () => {
      const manifest = app.read('android/app/src/main/AndroidManifest.xml');
      expect(manifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
      expect(manifest).toContain('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"');
    });

    it('opens verified https app links of the referral host, never of this machine', () => {
      const manifest = app.read('android/app/src/main/AndroidManifest.xml');
      const filters = manifest.match(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/g) ?? [];
      expect(filters).toHaveLength(1);
      expect(filters[0]).toContain('<data android:scheme="https" android:host="quelvanto.page.link"/>');
      expect(filters[0]).toContain('android.intent.category.BROWSABLE');
      expect(manifest).not.toContain('android:host="localhost"');
    });
  });

  describe('iOS', () => {
    it('builds the pods as static frameworks', () => {
      expect(JSON.parse(app.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
    });

    it('starts Firebase in the app delegate and bundles its file', () => {
      expect(app.read('ios/Quelvanto/AppDelegate.swift')).toContain('FirebaseApp.configure()');
      expect(app.read('ios/Quelvanto/GoogleService-Info.plist')).toContain('demo-quelvanto');
      expect(app.read('ios/Quelvanto.xcodeproj/project.pbxproj')).toMatch(/GoogleService-Info\.plist in Resources/);
    });

    it('takes the Google sign-in and phone verification redirects as URL schemes', () => {
      const schemes = [...app.read('ios/Quelvanto/Info.plist').matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
        .map((m) => m[1])
        .join('');
      expect(schemes).toContain('<string>com.googleusercontent.apps.123456789012-ios</string>');
      expect(schemes).toContain('<string>app-1-123456789012-ios-0123456789abcdef</string>');
    });

    it('receives push messages in the background', () => {
      expect(plistEntry(app.read('ios/Quelvanto/Info.plist'), 'UIBackgroundModes')).toContain('<string>remote-notification</string>');
      expect(plistEntry(app.read('ios/Quelvanto/Quelvanto.entitlements'), 'aps-environment')).toContain('<string>production</string>');
    });

    it('claims the referral host for universal links, and not this machine', () => {
      const domains = plistEntry(app.read('ios/Quelvanto/Quelvanto.entitlements'), 'com.apple.developer.associated-domains');
      expect(domains).toContain('<string>applinks:quelvanto.page.link</string>');
      expect(domains).not.toContain('localhost');
    });

    it('asks for no Face ID use', () => {
      expect(app.read('ios/Quelvanto/Info.plist')).not.toContain('NSFaceIDUsageDescription');
    });

    it('bundles the notification sound as a resource', () => {
      expect(app.read('ios/Quelvanto/slow_spring_board.aiff').slice(0, 4)).toBe('FORM');
      expect(app.read('ios/Quelvanto.xcodeproj/project.pbxproj')).toMatch(/slow_spring_board\.aiff in Resources/);
    });
  });
});

describe('the referral host setting', () => {
  it('moves the app links to the hosts the build names', () => {
    const app = prebuild({ EXPO_PUBLIC_REFERRAL_HOSTS: 'Links.Example.com, 127.0.0.1' });
    expect(app.read('android/app/src/main/AndroidManifest.xml')).toContain('<data android:scheme="https" android:host="links.example.com"/>');
    expect(app.read('ios/Quelvanto/Quelvanto.entitlements')).toContain('<string>applinks:links.example.com</string>');
    expect(app.read('ios/Quelvanto/Quelvanto.entitlements')).not.toContain('127.0.0.1');
  }, 120_000);
});
