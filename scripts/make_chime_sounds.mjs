// Synthesises the call chime and the call notification sound as 16-bit mono WAV files in
// assets/sounds/. Run with `node scripts/make_chime_sounds.mjs`; the output is deterministic.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

// A two-tone "ding-dong": each note a struck bell with a quick attack and an exponential decay.
const HIGH_NOTE = { hz: 880, start: 0, length: 0.45 };
const LOW_NOTE = { hz: 659.25, start: 0.32, length: 0.75 };
const ATTACK_S = 0.006;
const DECAY_PER_S = 5.5;
const OVERTONES = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.32 },
  { ratio: 3.01, gain: 0.12 },
];
const PEAK = 0.7;

function note({ hz, start, length }, t) {
  const local = t - start;
  if (local < 0 || local > length) return 0;
  const attack = Math.min(1, local / ATTACK_S);
  // Fade the tail over the last 30 ms so the note never ends with a click.
  const tail = Math.min(1, (length - local) / 0.03);
  const envelope = attack * tail * Math.exp(-DECAY_PER_S * local);
  let v = 0;
  for (const { ratio, gain } of OVERTONES) v += gain * Math.sin(2 * Math.PI * hz * ratio * local);
  return envelope * v;
}

function render(seconds, notes) {
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (const n of notes) v += note(n, t);
    samples[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  const scale = peak === 0 ? 0 : PEAK / peak;
  return samples.map((v) => v * scale);
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(SAMPLE_RATE, 24);
  buf.writeUInt32LE(SAMPLE_RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
  samples.forEach((v, i) => buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + i * 2));
  return buf;
}

const once = [HIGH_NOTE, LOW_NOTE];
// The notification sound rings the pair twice, so a call is hard to miss.
const twice = [...once, ...once.map((n) => ({ ...n, start: n.start + 1.1 }))];

writeFileSync(join(OUT_DIR, 'call_chime.wav'), wav(render(1.1, once)));
writeFileSync(join(OUT_DIR, 'call_sound.wav'), wav(render(2.2, twice)));
