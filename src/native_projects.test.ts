// The native projects a phone build ships, generated offline from app.json and its plugins. What the app
// asks of the phone is decided here: a library upgrade that adds a permission or a usage text fails this.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { PlistObject } from '@expo/plist';
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Permission = { name: string; maxSdk?: string; removed: boolean };

const ROOT = path.resolve(__dirname, '..');
const EXPO_BIN = path.join(ROOT, 'node_modules', 'expo', 'bin');
// What prebuild reads: the configuration, our plugins and the images it turns into icons.
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'plugins'];
const PREBUILD_TIMEOUT_MS = 240_000;

// The places Android's backup rules name for an app's own data.
const EVERY_DATA_DOMAIN = ['database', 'external', 'file', 'root', 'sharedpref'];
const FRENCH_USAGE = /^L'application .+ votre carte nationale d'identité\.$/;

const run = promisify(execFile);
let project = '';
let linkedManifests: Manifest[] = [];

async function expo(script: string, ...args: string[]): Promise<string> {
  const { stdout } = await run(process.execPath, [path.join(EXPO_BIN, script), ...args], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return stdout;
}

function permissions(manifest: Manifest): Permission[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const attributes: Record<string, string | undefined> = $;
    return {
      name: (attributes['android:name'] ?? '').replace(/^android\.permission\./, ''),
      maxSdk: attributes['android:maxSdkVersion'],
      removed: attributes['tools:node'] === 'remove',
    };
  });
}

function label({ name, maxSdk }: Permission): string {
  return maxSdk ? `${name} ≤ ${maxSdk}` : name;
}

// The native modules the Gradle build links, each bringing its own manifest into the merge.
async function linkedAndroidManifests(): Promise<Manifest[]> {
  const [expoOutput, reactNativeOutput] = await Promise.all([
    expo('autolinking', 'resolve', '--platform', 'android', '--json'),
    expo('autolinking', 'react-native-config', '--platform', 'android', '--json'),
  ]);
  const expoModules = JSON.parse(expoOutput) as { modules: { projects: { sourceDir: string }[] }[] };
  const reactNative = JSON.parse(reactNativeOutput) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const dirs = new Set([
    ...expoModules.modules.flatMap((linked) => linked.projects.map((one) => one.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dep) => dep.platforms.android?.sourceDir ?? []),
  ]);
  const files = [...dirs]
    .map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync);
  return Promise.all(files.map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)));
}

async function readIosPlist(): Promise<PlistObject> {
  const ios = path.join(project, 'ios');
  const app = (await readdir(ios)).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  if (!app) throw new Error('no Info.plist in the generated iOS project');
  return plist.parse(await readFile(path.join(ios, app, 'Info.plist'), 'utf8')) as PlistObject;
}

beforeAll(async () => {
  project = await mkdtemp(path.join(tmpdir(), 'native-projects-'));
  await Promise.all(
    PROJECT_FILES.map((name) => cp(path.join(ROOT, name), path.join(project, name), { recursive: true })),
  );
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await expo('cli', 'prebuild', '--no-install');
  linkedManifests = await linkedAndroidManifests();
}, PREBUILD_TIMEOUT_MS);

afterAll(async () => {
  if (project) await rm(project, { recursive: true, force: true });
});

describe('the Android project', () => {
  const androidMain = () => path.join(project, 'android', 'app', 'src', 'main');
  const readManifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidMain(), 'AndroidManifest.xml'));

  it('ships exactly the permissions the app uses, after the merge with the linked modules', async () => {
    const own = permissions(await readManifest());
    const merged = new Map<string, Permission>();
    for (const linked of linkedManifests.flatMap(permissions)) {
      if (!merged.has(linked.name)) merged.set(linked.name, linked);
    }
    // The app's own entry wins the merge (tools:replace, tools:node="remove").
    for (const entry of own) merged.set(entry.name, entry);

    const shipped = [...merged.values()].filter((entry) => !entry.removed).map(label);
    expect(shipped.sort()).toEqual([
      'ACCESS_NETWORK_STATE', // connectivity monitor
      'ACCESS_WIFI_STATE', // connectivity monitor
      'CAMERA', // identity card photograph
      'INTERNET',
      'READ_EXTERNAL_STORAGE ≤ 32', // gallery, up to Android 12
      'WRITE_EXTERNAL_STORAGE ≤ 32',
    ]);
    expect(
      own
        .filter((entry) => entry.removed)
        .map((entry) => entry.name)
        .sort(),
    ).toEqual(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']);
  });

  it('opens https links, refuses cleartext and offers nothing to backup', async () => {
    const { manifest } = await readManifest();
    const https = (manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .find((intent) => intent.data?.some((data) => data.$['android:scheme'] === 'https'));
    expect(https?.action?.map((action) => action.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(https?.category?.map((category) => category.$['android:name'])).toEqual([
      'android.intent.category.BROWSABLE',
    ]);
    expect(manifest.application?.[0]?.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:usesCleartextTraffic': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });

    // Android 12 and later: neither the cloud backup nor the copy to a new phone takes any of the app's data.
    const rules = (await XML.readXMLAsync({
      path: path.join(androidMain(), 'res', 'xml', 'data_extraction_rules.xml'),
    })) as {
      'data-extraction-rules': Record<
        string,
        { include?: unknown[]; exclude?: { $: { domain: string } }[] }[]
      >;
    };
    const sections = rules['data-extraction-rules'];
    for (const name of ['cloud-backup', 'device-transfer']) {
      const [section] = sections[name] ?? [];
      expect(section?.include).toBeUndefined();
      expect(section?.exclude?.map((rule) => rule.$.domain).sort()).toEqual(EVERY_DATA_DOMAIN);
    }
  });

  it('draws edge to edge with the system parts kept light', async () => {
    const gradle = await readFile(path.join(project, 'android', 'gradle.properties'), 'utf8');
    expect(gradle).toMatch(/^edgeToEdgeEnabled=true$/m);
    const strings = (await XML.readXMLAsync({
      path: path.join(androidMain(), 'res', 'values', 'strings.xml'),
    })) as {
      resources: { string?: { $: { name: string }; _: string }[] };
    };
    const style = strings.resources.string?.find(
      (item) => item.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('light');
  });
});

describe('the iOS project', () => {
  it('explains camera and photo access in French and asks for nothing else', async () => {
    const info = await readIosPlist();
    const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usage.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of usage) expect(info[key]).toMatch(FRENCH_USAGE);
  });

  it('is English, keeps transport security on, stays light and turns with the phone', async () => {
    const info = await readIosPlist();
    expect(info).toMatchObject({
      CFBundleDevelopmentRegion: 'en',
      CFBundleLocalizations: ['en'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      UIUserInterfaceStyle: 'Light',
    });
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    const iosDir = await readdir(path.join(project, 'ios'));
    const xcodeProject = iosDir.find((name) => name.endsWith('.xcodeproj')) ?? '';
    const pbxproj = await readFile(path.join(project, 'ios', xcodeProject, 'project.pbxproj'), 'utf8');
    expect(pbxproj).toMatch(/developmentRegion = en;/);
    expect(pbxproj).toMatch(/knownRegions = \(\s*en,\s*Base,\s*\);/);
  });
});
