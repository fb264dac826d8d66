// iOS draws its own texts around the app (permission dialog buttons, the share sheet) in one of the
// app's localizations: French is the development region and the only localization.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'fr';

function withFrenchRegion(config) {
  const withPlist = withInfoPlist(config, (modConfig) => {
    modConfig.modResults.CFBundleDevelopmentRegion = REGION;
    modConfig.modResults.CFBundleLocalizations = [REGION];
    return modConfig;
  });
  // The project's own region too, so Xcode's DEVELOPMENT_LANGUAGE and new localized files agree.
  return withXcodeProject(withPlist, (modConfig) => {
    const { firstProject } = modConfig.modResults.getFirstProject();
    firstProject.developmentRegion = REGION;
    firstProject.knownRegions = [REGION, 'Base'];
    return modConfig;
  });
}

module.exports = withFrenchRegion;
