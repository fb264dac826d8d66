// iOS draws its own texts around the app (permission dialog buttons, the share sheet) in one of the
// app's localizations. The app's one locale is English, as the toolkit's labels are: English is the
// development region and the only localization. The usage texts of app.json are the app's own, in French.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'en';

function withEnglishRegion(config) {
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

module.exports = withEnglishRegion;
