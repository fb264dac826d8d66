// The shipped configuration keeps transport security on and asks for device access in French.
import appJson from '../app.json';

const { expo } = appJson as unknown as {
  expo: {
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
});
