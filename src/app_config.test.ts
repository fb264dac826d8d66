// The shipped configuration keeps transport security on and asks for device access in French.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../app.json';
import { COMMON_TEXTS } from './views/utils/common_texts';

const { expo } = appJson as unknown as {
  expo: {
    name: string;
    plugins: (string | [string, Record<string, unknown>])[];
    ios: { infoPlist: Record<string, unknown> };
  };
};

function pluginOptions(name: string): Record<string, unknown> {
  const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return (entry as [string, Record<string, unknown>] | undefined)?.[1] ?? {};
}

describe('app configuration', () => {
  it('refuses cleartext traffic on Android and keeps App Transport Security on iOS', () => {
    expect(pluginOptions('expo-build-properties')).toMatchObject({
      android: { usesCleartextTraffic: false },
    });
    expect(expo.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('explains camera and photo access in French', () => {
    const french = /l'application .*carte nationale d'identité/i;
    expect(pluginOptions('expo-camera').cameraPermission).toMatch(french);
    expect(pluginOptions('expo-image-picker').photosPermission).toMatch(french);
    expect(pluginOptions('expo-image-picker').cameraPermission).toMatch(french);
  });

  it("names the app as its pages' tab titles do, and as the installed web app does", () => {
    const manifest = JSON.parse(
      readFileSync(join(__dirname, '..', 'public', 'manifest.webmanifest'), 'utf8'),
    ) as { short_name: string };
    expect([expo.name, manifest.short_name]).toEqual([COMMON_TEXTS.appName, COMMON_TEXTS.appName]);
  });
});
