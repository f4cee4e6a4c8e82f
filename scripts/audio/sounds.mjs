// Synthesises the two sounds of the bank's claim reveal and encodes them as AAC-LC in MP4
// (the codec every phone web view and Chromium play):
//
//   public/audio/sound.m4a   a short coin "ding" played as each artist's revenue slides in
//   public/audio/total.m4a   a brighter rising chime played when the day's total appears
//
// The samples are computed here (sums of decaying sine partials, 44.1 kHz mono, 16-bit) and
// handed to ffmpeg's native AAC encoder (Debian package "ffmpeg") on its standard input.
//
//   node scripts/audio/sounds.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'audio');
const RATE = 44_100;

/** One struck tone: partials (frequency ratio, gain) over a base frequency, with its own decay. */
function strike(samples, { at, freq, partials, decay, gain, attack = 0.004 }) {
  const start = Math.round(at * RATE);
  for (let i = start; i < samples.length; i += 1) {
    const t = (i - start) / RATE;
    const envelope = Math.min(1, t / attack) * Math.exp(-t / decay);
    if (envelope < 1e-4 && t > attack) break;
    let value = 0;
    for (const [ratio, level] of partials) value += level * Math.sin(2 * Math.PI * freq * ratio * t);
    samples[i] += gain * envelope * value;
  }
}

/** A coin: a bright metallic pair of strikes, the second a fourth above. */
function coin() {
  const samples = new Float64Array(Math.round(0.45 * RATE));
  const metal = [
    [1, 1],
    [2.76, 0.45],
    [5.4, 0.22],
    [8.93, 0.08],
  ];
  strike(samples, { at: 0, freq: 1568, partials: metal, decay: 0.07, gain: 0.5 });
  strike(samples, { at: 0.06, freq: 2093, partials: metal, decay: 0.16, gain: 0.55 });
  return samples;
}

/** The total: a rising major arpeggio ending on a held, shimmering chord. */
function total() {
  const samples = new Float64Array(Math.round(1.2 * RATE));
  const bell = [
    [1, 1],
    [2, 0.35],
    [3, 0.18],
    [4.2, 0.08],
  ];
  const notes = [523.25, 659.25, 783.99, 1046.5];
  notes.forEach((freq, index) => {
    strike(samples, { at: index * 0.085, freq, partials: bell, decay: 0.18, gain: 0.28 });
  });
  for (const freq of [1046.5, 1318.5, 1568]) {
    strike(samples, { at: 0.34, freq, partials: bell, decay: 0.42, gain: 0.22, attack: 0.01 });
  }
  return samples;
}

/** 16-bit little-endian PCM, normalised to -1 dBFS with a 5 ms fade at both ends. */
function toPcm(samples) {
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  const scale = peak > 0 ? 0.89 / peak : 0;
  const fade = Math.round(0.005 * RATE);
  const out = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const edge = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    const level = Math.max(-1, Math.min(1, value * scale * edge));
    out.writeInt16LE(Math.round(level * 32_767), i * 2);
  });
  return out;
}

function encode(name, samples) {
  const target = join(outDir, `${name}.m4a`);
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    's16le',
    '-ar',
    String(RATE),
    '-ac',
    '1',
    '-i',
    'pipe:0',
    '-c:a',
    'aac',
    '-b:a',
    '96k',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    target,
  ];
  const run = spawnSync('ffmpeg', args, { input: toPcm(samples) });
  if (run.error) throw new Error(`ffmpeg is needed (Debian package "ffmpeg"): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${name}: ${run.stderr.toString()}`);
  console.log(`wrote ${target}`);
}

mkdirSync(outDir, { recursive: true });
encode('sound', coin());
encode('total', total());
