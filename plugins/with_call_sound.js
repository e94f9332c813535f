// Copies the synthesised call sounds into the Android project as raw resources at every prebuild:
// the sound that the calls notification channel names ("tervandel_cagri") and the in-app chime.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SOUNDS = [
  { source: path.join('assets', 'sounds', 'call_sound.wav'), raw: 'tervandel_cagri.wav' },
  { source: path.join('assets', 'sounds', 'call_chime.wav'), raw: 'tervandel_chime.wav' },
];

function withCallSound(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const rawDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      fs.mkdirSync(rawDir, { recursive: true });
      for (const { source, raw } of SOUNDS) {
        const from = path.join(cfg.modRequest.projectRoot, source);
        if (!fs.existsSync(from))
          throw new Error(`with_call_sound: ${source} is missing; run scripts/make_chime_sounds.mjs`);
        fs.copyFileSync(from, path.join(rawDir, raw));
      }
      return cfg;
    },
  ]);
}

module.exports = withCallSound;
