import { Rng } from '../seed/random';

/**
 * Generated audio previews: 30 seconds of a beat (kick, snare or clap, hi-hats with rolls,
 * a gliding 808 bass) under a short minor melody, synthesised from the track's seed and
 * written as a mono 16-bit PCM WAV file (a format every browser plays). The beat is
 * arranged in sections: an intro bar of melody and hats, the full beat, a breakdown bar
 * without kick every eighth bar, and a melody that answers itself every other four bars.
 */

export const SAMPLE_RATE = 16_000;
/** Length of every preview, as the music service's previews. */
export const PREVIEW_S = 30;

/** Minor pentatonic and natural minor steps, in semitones from the root. */
const SCALES = [
  [0, 3, 5, 7, 10, 12, 15],
  [0, 2, 3, 5, 7, 8, 10, 12],
  [0, 1, 3, 5, 7, 8, 10, 12],
] as const;

/** Kick patterns over 16 sixteenth steps. */
const KICKS = [
  [0, 7, 10],
  [0, 3, 10, 11],
  [0, 6, 8, 14],
  [0, 10],
  [0, 3, 6, 10, 13],
] as const;

function frequency(semitonesFromA: number, octave: number): number {
  return 55 * 2 ** octave * 2 ** (semitonesFromA / 12);
}

/** Adds `voice(i)` (i = sample index from the start of the voice) for `seconds` from `start` seconds. */
function render(buffer: Float32Array, start: number, seconds: number, voice: (i: number) => number): void {
  const from = Math.max(0, Math.floor(start * SAMPLE_RATE));
  const to = Math.min(buffer.length, Math.floor((start + seconds) * SAMPLE_RATE));
  for (let i = from; i < to; i++) buffer[i] = (buffer[i] ?? 0) + voice(i - from);
}

/** Per-sample factor of an exponential decay of `rate` per second. */
const decay = (rate: number) => Math.exp(-rate / SAMPLE_RATE);
const TWO_PI = 2 * Math.PI;

/** A soft clip shaped like tanh (a rational approximation, much cheaper per sample). */
function softClip(x: number): number {
  if (x <= -3) return -1;
  if (x >= 3) return 1;
  const x2 = x * x;
  return (x * (27 + x2)) / (27 + 9 * x2);
}

function noiseSource(seed: number): () => number {
  const rng = new Rng(seed);
  return () => rng.next() * 2 - 1;
}

/** The samples of a track's preview, between -1 and 1. */
export function synthesisePreview(seed: number): Float32Array {
  const rng = Rng.of(seed, 'beat');
  const duration = PREVIEW_S;
  const halfTime = rng.chance(0.7);
  const bpm = halfTime ? rng.int(130, 150) : rng.int(84, 96);
  const step = 60 / bpm / 4;
  const barSteps = 16;
  const steps = Math.ceil(duration / step);
  const root = rng.int(0, 11);
  const scale = rng.pick(SCALES);
  const kick = rng.pick(KICKS);
  const out = new Float32Array(Math.floor(duration * SAMPLE_RATE));
  const noise = noiseSource(seed ^ 0x5bd1e995);
  const melodyPattern = Array.from({ length: 8 }, () =>
    rng.chance(0.7) ? (scale[rng.int(0, scale.length - 1)] ?? 0) : null,
  );
  // The answer: the same rhythm, a few notes moved within the scale.
  const answerPattern = melodyPattern.map((interval) =>
    interval !== null && rng.chance(0.4) ? (scale[rng.int(0, scale.length - 1)] ?? interval) : interval,
  );
  const bassNotes = Array.from({ length: 4 }, () => scale[rng.int(0, 3)] ?? 0);
  const lead = rng.pick(['triangle', 'sine', 'square'] as const);
  const hatRolls = new Set(
    Array.from({ length: Math.max(3, Math.floor(steps / 32)) }, () => rng.int(0, steps - 1)),
  );

  for (let s = 0; s < steps; s++) {
    const at = s * step;
    const inBar = s % barSteps;
    const bar = Math.floor(s / barSteps);
    const intro = bar === 0;
    const breakdown = bar % 8 === 7;

    if (!intro && !breakdown && (kick as readonly number[]).includes(inBar)) {
      // Kick: a sine whose pitch falls fast, with a short decay.
      let phase = 0;
      let pitch = 110;
      let level = 0.9;
      const pitchFall = decay(30);
      const fall = decay(9);
      render(out, at, 0.35, () => {
        phase += (TWO_PI * (45 + pitch)) / SAMPLE_RATE;
        pitch *= pitchFall;
        level *= fall;
        return Math.sin(phase) * level;
      });
      // The 808 follows the kick, gliding into its note.
      const note = frequency(root + (bassNotes[bar % bassNotes.length] ?? 0), 0);
      let bassPhase = 0;
      let glide = 0.5;
      let bassLevel = 0.35;
      const glideFall = decay(25);
      const bassFall = decay(2.6);
      render(out, at, 0.9, () => {
        bassPhase += (TWO_PI * note * (1 + glide)) / SAMPLE_RATE;
        glide *= glideFall;
        bassLevel *= bassFall;
        return softClip(2.2 * Math.sin(bassPhase)) * bassLevel;
      });
    }

    const snareStep = halfTime ? inBar === 8 : inBar === 4 || inBar === 12;
    if (snareStep && !intro) {
      let level = 0.55;
      const fall = decay(18);
      const tone = (TWO_PI * 190) / SAMPLE_RATE;
      render(out, at, 0.25, (i) => {
        level *= fall;
        return (noise() * 0.7 + Math.sin(tone * i) * 0.3) * level;
      });
    }

    if (!breakdown && (s % 2 === 0 || hatRolls.has(s))) {
      const hits = hatRolls.has(s) ? 3 : 1;
      for (let h = 0; h < hits; h++) {
        // Hi-hat: the difference of successive noise samples keeps only the highs.
        let previous = 0;
        let level = 0.16;
        const fall = decay(70);
        render(out, at + (h * step) / hits, 0.05, () => {
          const white = noise();
          const high = white - previous;
          previous = white;
          level *= fall;
          return high * level;
        });
      }
    }

    if (s % 2 === 0) {
      const pattern = Math.floor(bar / 4) % 2 === 1 ? answerPattern : melodyPattern;
      const interval = pattern[(s / 2) % pattern.length];
      if (interval !== null && interval !== undefined) {
        const f = frequency(root + interval, 3) / SAMPLE_RATE;
        const attack = Math.floor(SAMPLE_RATE / 200);
        let level = 0.16;
        const fall = decay(5);
        render(out, at, step * 3, (i) => {
          const phase = (f * i) % 1;
          const wave =
            lead === 'sine'
              ? Math.sin(TWO_PI * phase)
              : lead === 'square'
                ? phase < 0.5
                  ? 0.6
                  : -0.6
                : 1 - 4 * Math.abs(phase - 0.5);
          level *= fall;
          return wave * level * Math.min(1, i / attack);
        });
      }
    }
  }

  // A short echo on everything, then a soft limit and fades at both ends.
  const delay = Math.floor(step * 3 * SAMPLE_RATE);
  for (let i = out.length - 1; i >= delay; i--) out[i] = (out[i] ?? 0) + (out[i - delay] ?? 0) * 0.22;
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    const v = softClip((out[i] ?? 0) * 1.2);
    out[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  const gain = peak > 0 ? 0.85 / peak : 1;
  const fadeIn = Math.floor(0.01 * SAMPLE_RATE);
  const fadeOut = Math.floor(0.35 * SAMPLE_RATE);
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fadeIn, (out.length - 1 - i) / fadeOut);
    out[i] = (out[i] ?? 0) * gain * edge;
  }
  return out;
}

/** A mono 16-bit PCM WAV file of the samples. */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  const pcm = new Int16Array(samples.length);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i] ?? 0)) * 32767);
  // WAV samples are little-endian, as are the machines this runs on; write them byte by byte elsewhere.
  const bytes = new Uint8Array(pcm.buffer);
  if (new Uint8Array(new Uint16Array([1]).buffer)[0] === 1) buffer.set(bytes, 44);
  else for (let i = 0; i < pcm.length; i++) buffer.writeInt16LE(pcm[i] ?? 0, 44 + i * 2);
  return buffer;
}

/** The WAV preview of a track, from its seed. */
export function previewWav(seed: number): Buffer {
  return encodeWav(synthesisePreview(seed));
}
