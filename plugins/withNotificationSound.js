// Puts the iOS notification sound into the app bundle: iOS plays only sounds that ship inside
// the app, named in each notification.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const SOUND = 'slow_spring_board.aiff';

const withNotificationSound = (config, { source = `assets/sound/${SOUND}` } = {}) => {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const target = path.join(cfg.modRequest.platformProjectRoot, cfg.modRequest.projectName, SOUND);
      fs.copyFileSync(path.join(cfg.modRequest.projectRoot, source), target);
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const projectName = cfg.modRequest.projectName;
    const filepath = `${projectName}/${SOUND}`;
    if (!cfg.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: projectName, project: cfg.modResults, isBuildFile: true });
    }
    return cfg;
  });
};

module.exports = withNotificationSound;
