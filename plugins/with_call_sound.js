// Copies the synthesised call sound into the Android project as the raw resource that the
// calls notification channel names ("tervandel_cagri"), at every prebuild.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE = path.join('assets', 'sounds', 'call_sound.wav');
const RAW_NAME = 'tervandel_cagri.wav';

function withCallSound(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const from = path.join(cfg.modRequest.projectRoot, SOURCE);
      const rawDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      if (!fs.existsSync(from))
        throw new Error(`with_call_sound: ${SOURCE} is missing; run scripts/make_chime_sounds.mjs`);
      fs.mkdirSync(rawDir, { recursive: true });
      fs.copyFileSync(from, path.join(rawDir, RAW_NAME));
      return cfg;
    },
  ]);
}

module.exports = withCallSound;
