/* global window -- the drawing and recording run inside the browser page */
// Draws the two looping background videos of the first-run screens and their still pictures:
//
//   public/video/welcome.webm            the stage at the top of the welcome screen (780 x 680)
//   public/video/choose-league.webm      the arena behind the league choice (540 x 1170)
//   public/onboarding/welcome-poster.webp, public/onboarding/choose-league-poster.webp
//                                        the first frame of each, shown until the video plays
//
// Each scene is a pure function of the time inside the loop (every movement has a whole number
// of periods in the loop), drawn on a canvas in the system's Chromium and recorded in real time
// with the browser's MediaRecorder (VP9 in WebM).
//
//   node scripts/onboarding/videos.mjs             (both videos and both still pictures)
//   node scripts/onboarding/videos.mjs --stills    (the still pictures only)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two steps up from the folder of this script, scripts/onboarding, lead to the project root. The
 * path comes from the module's own URL and not from the working directory, so the command gives
 * the same result wherever it is run. Moving the script to another depth means changing the number
 * of '..' steps.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Base of each output path: the poster entries of the table and the video/ names built in the loop
 * are relative to this folder.
 */
const publicDir = join(root, 'public');

/** The videos: scene name, size in px, loop length in s and bitrate. */
const videos = [
  {
    name: 'welcome',
    scene: 'stage',
    width: 780,
    height: 680,
    seconds: 4,
    bitrate: 900_000,
    poster: 'onboarding/welcome-poster.webp',
  },
  {
    name: 'choose-league',
    scene: 'arena',
    width: 540,
    height: 1170,
    seconds: 4,
    bitrate: 1_000_000,
    poster: 'onboarding/choose-league-poster.webp',
  },
];

// The page-side code: the two scenes and the recorder. Kept as a string so that it runs in
// the page exactly as written.
const pageScript = String.raw`
const TAU = Math.PI * 2;
const LIME = '#C6FF3D';
const PINK = '#FF1EC0';
const VIOLET = '#4A2FF5';

// A pseudo-random sequence with a seed: the same scene every run.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function sparkle(ctx, x, y, r, alpha) {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = LIME;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fill();
  ctx.restore();
}

function halftone(ctx, w, h, step, alpha) {
  ctx.save();
  ctx.fillStyle = 'rgba(255,255,255,' + alpha + ')';
  for (let y = 0; y < h; y += step) {
    for (let x = (y / step) % 2 ? step / 2 : 0; x < w; x += step) {
      ctx.beginPath();
      ctx.arc(x, y, step * 0.14, 0, TAU);
      ctx.fill();
    }
  }
  ctx.restore();
}

function cone(ctx, x, y, angle, length, spread, color, alpha) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  const g = ctx.createLinearGradient(0, 0, 0, length);
  g.addColorStop(0, 'rgba(255,255,255,' + alpha + ')');
  g.addColorStop(0.6, color);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.globalCompositeOperation = 'lighter';
  ctx.beginPath();
  ctx.moveTo(-6, 0);
  ctx.lineTo(6, 0);
  ctx.lineTo(length * spread, length);
  ctx.lineTo(-length * spread, length);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

// A crowd of heads and shoulders along the bottom, bobbing on the beat.
function crowd(ctx, w, baseY, scale, phase, seed, rows) {
  const rnd = random(seed);
  for (let row = 0; row < rows; row++) {
    const y = baseY + row * 34 * scale;
    const count = Math.ceil(w / (62 * scale)) + 2;
    ctx.fillStyle = row === rows - 1 ? '#07030F' : '#0D0620';
    for (let i = 0; i < count; i++) {
      const x = (i - 0.5 + (row % 2) * 0.5) * 62 * scale + rnd() * 14 * scale;
      const offset = rnd();
      const bob = Math.max(0, Math.sin(phase * TAU + offset * TAU)) * 10 * scale;
      const head = (17 + rnd() * 6) * scale;
      ctx.beginPath();
      ctx.arc(x, y - bob - head * 1.6, head, 0, TAU);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(x, y - bob + head * 0.6, head * 1.9, head * 1.5, 0, Math.PI, TAU);
      ctx.rect(x - head * 1.9, y - bob + head * 0.6, head * 3.8, 80 * scale);
      ctx.fill();
      // Some raise an arm on every other beat.
      if (offset > 0.72) {
        const lift = Math.max(0, Math.sin(phase * TAU * 0.5 + offset * 9)) * 1;
        ctx.save();
        ctx.strokeStyle = ctx.fillStyle;
        ctx.lineCap = 'round';
        ctx.lineWidth = 9 * scale;
        ctx.beginPath();
        ctx.moveTo(x + head * 1.2, y - bob);
        ctx.lineTo(x + head * 1.6, y - bob - (40 + 50 * lift) * scale);
        ctx.stroke();
        ctx.beginPath();
        ctx.arc(x + head * 1.6, y - bob - (40 + 50 * lift) * scale, 7 * scale, 0, TAU);
        ctx.fill();
        ctx.restore();
      }
    }
  }
}

function stage(ctx, w, h, t, T) {
  const u = t / T; // 0..1 over the loop
  const beat = (u * 6) % 1; // six beats a loop
  const pulse = Math.pow(1 - beat, 3);

  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#2A1150');
  bg.addColorStop(1, '#120822');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);

  const glow = ctx.createRadialGradient(w / 2, h * 0.55, 0, w / 2, h * 0.55, w * 0.7);
  glow.addColorStop(0, 'rgba(255,30,192,' + (0.55 + 0.25 * pulse) + ')');
  glow.addColorStop(0.5, 'rgba(255,30,192,0.18)');
  glow.addColorStop(1, 'rgba(255,30,192,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  halftone(ctx, w, h, 20, 0.09);

  // Two spotlights sweeping from the top corners, and a violet one from the middle.
  const sweep = Math.sin(u * TAU * 2);
  cone(ctx, w * 0.08, -10, -0.45 + 0.28 * sweep, h * 1.2, 0.22, 'rgba(255,255,255,0.10)', 0.35);
  cone(ctx, w * 0.92, -10, 0.45 - 0.28 * sweep, h * 1.2, 0.22, 'rgba(255,255,255,0.10)', 0.35);
  cone(ctx, w * 0.5, -10, 0.35 * Math.sin(u * TAU), h * 1.1, 0.16, 'rgba(74,47,245,0.25)', 0.25 + 0.2 * pulse);

  // The microphone on its stand, in the light, and sound rings out of it on the beat.
  const mx = w / 2;
  const my = h * 0.3;
  for (let k = 0; k < 3; k++) {
    const r = ((beat + k / 3) % 1) * w * 0.35;
    ctx.strokeStyle = 'rgba(198,255,61,' + 0.45 * (1 - r / (w * 0.35)) + ')';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(mx + 24, my - 10, 30 + r, -Math.PI * 0.45, Math.PI * 0.05);
    ctx.stroke();
  }
  ctx.strokeStyle = '#BAABFE';
  ctx.lineCap = 'round';
  ctx.lineWidth = 11;
  ctx.beginPath();
  ctx.moveTo(mx, my + 30);
  ctx.lineTo(mx, h * 0.66);
  ctx.moveTo(mx - 60, h * 0.66);
  ctx.lineTo(mx + 60, h * 0.66);
  ctx.moveTo(mx, my + 30);
  ctx.lineTo(mx - 22, my + 56);
  ctx.stroke();
  ctx.save();
  ctx.translate(mx + 18, my);
  ctx.rotate(0.55 + 0.05 * Math.sin(u * TAU * 3));
  ctx.fillStyle = '#14131E';
  ctx.beginPath();
  ctx.roundRect(-34, -58, 68, 116, 34);
  ctx.fill();
  ctx.fillStyle = LIME;
  ctx.beginPath();
  ctx.roundRect(-30, -54, 60, 108, 30);
  ctx.fill();
  ctx.fillStyle = 'rgba(20,19,30,0.25)';
  for (let i = 0; i < 4; i++) ctx.fillRect(-22, -34 + i * 14, 44, 4);
  ctx.restore();

  // Sparkles twinkling in turn.
  const rnd = random(7);
  for (let i = 0; i < 9; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.55;
    const r = 10 + rnd() * 14;
    const phase = rnd();
    const a = Math.max(0, Math.sin((u * 2 + phase) * TAU));
    sparkle(ctx, x, y, r * (0.6 + 0.4 * a), a);
  }

  crowd(ctx, w, h * 0.86, 1.25, u * 6, 11, 2);
}

function arena(ctx, w, h, t, T) {
  const u = t / T;
  const beat = (u * 6) % 1;
  const pulse = Math.pow(1 - beat, 3);

  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#1B0B3A');
  bg.addColorStop(0.45, '#2A1150');
  bg.addColorStop(1, '#0A0514');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);

  const glow = ctx.createRadialGradient(w / 2, h * 0.3, 0, w / 2, h * 0.3, w * 0.9);
  glow.addColorStop(0, 'rgba(74,47,245,' + (0.5 + 0.2 * pulse) + ')');
  glow.addColorStop(1, 'rgba(74,47,245,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  halftone(ctx, w, h * 0.6, 18, 0.07);

  // Floodlight rigs at the top, flashing in turn.
  for (let side = 0; side < 2; side++) {
    const x0 = side ? w * 0.62 : w * 0.06;
    ctx.fillStyle = '#0D0620';
    ctx.beginPath();
    ctx.roundRect(x0, h * 0.04, w * 0.32, 44, 10);
    ctx.fill();
    for (let i = 0; i < 4; i++) {
      const on = ((Math.floor(u * 12) + i + side * 2) % 4) === 0;
      ctx.fillStyle = on ? '#FFFFFF' : 'rgba(255,255,255,0.35)';
      ctx.beginPath();
      ctx.arc(x0 + 22 + i * (w * 0.32 - 44) / 3, h * 0.04 + 22, 12, 0, TAU);
      ctx.fill();
      if (on) {
        const g = ctx.createRadialGradient(x0 + 22 + i * (w * 0.32 - 44) / 3, h * 0.04 + 22, 0, x0 + 22 + i * (w * 0.32 - 44) / 3, h * 0.04 + 22, 70);
        g.addColorStop(0, 'rgba(255,255,255,0.6)');
        g.addColorStop(1, 'rgba(255,255,255,0)');
        ctx.fillStyle = g;
        ctx.fillRect(x0 - 60, h * 0.04 - 50, w * 0.32 + 120, 150);
      }
    }
  }

  // Crossing beams.
  const sweep = Math.sin(u * TAU * 2);
  cone(ctx, w * 0.2, h * 0.08, -0.35 + 0.3 * sweep, h * 0.9, 0.12, 'rgba(255,30,192,0.22)', 0.3);
  cone(ctx, w * 0.8, h * 0.08, 0.35 - 0.3 * sweep, h * 0.9, 0.12, 'rgba(198,255,61,0.16)', 0.3);

  // The ring: a big turning record with a lime label, rings pulsing out of it.
  const cx = w / 2;
  const cy = h * 0.3;
  const R = w * 0.3;
  for (let k = 0; k < 2; k++) {
    const r = R + ((beat + k / 2) % 1) * R * 0.8;
    ctx.strokeStyle = 'rgba(255,30,192,' + 0.5 * (1 - (r - R) / (R * 0.8)) + ')';
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.stroke();
  }
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(u * TAU); // one turn a loop
  ctx.fillStyle = '#07030F';
  ctx.beginPath();
  ctx.arc(0, 0, R, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.09)';
  ctx.lineWidth = 2;
  for (let r = R * 0.45; r < R * 0.97; r += 9) {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, TAU);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.28)';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.arc(0, 0, R * 0.75, -0.5, 0.2);
  ctx.stroke();
  const label = ctx.createLinearGradient(-R * 0.4, -R * 0.4, R * 0.4, R * 0.4);
  label.addColorStop(0, PINK);
  label.addColorStop(1, VIOLET);
  ctx.fillStyle = label;
  ctx.beginPath();
  ctx.arc(0, 0, R * 0.38, 0, TAU);
  ctx.fill();
  ctx.fillStyle = LIME;
  ctx.font = '900 ' + Math.round(R * 0.42) + 'px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('K', 0, R * 0.02);
  ctx.fillStyle = '#07030F';
  ctx.beginPath();
  ctx.arc(0, 0, 7, 0, TAU);
  ctx.fill();
  ctx.restore();

  // Confetti falling through the light: each piece falls a whole number of screens a loop.
  const rnd = random(23);
  const colours = [LIME, PINK, '#FFFFFF', '#7762FD'];
  for (let i = 0; i < 34; i++) {
    const x0 = rnd() * w;
    const y0 = rnd();
    const turns = 1 + Math.floor(rnd() * 2);
    const span = h * 0.8;
    const y = ((y0 + u * turns) % 1) * span - 20;
    const x = x0 + Math.sin((u * 2 + rnd()) * TAU) * 18;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate((u * turns * 2 + rnd()) * TAU);
    ctx.fillStyle = colours[i % colours.length];
    ctx.globalAlpha = 0.85;
    ctx.fillRect(-7, -3, 14, 6);
    ctx.restore();
  }

  for (let i = 0; i < 6; i++) {
    const a = Math.max(0, Math.sin((u * 2 + i / 6) * TAU));
    sparkle(ctx, w * (0.1 + 0.16 * i), h * (0.12 + 0.08 * ((i * 5) % 3)), 14 * (0.6 + 0.4 * a), a);
  }

  crowd(ctx, w, h * 0.58, 1, u * 6, 5, 3);
  ctx.fillStyle = '#07030F';
  ctx.fillRect(0, h * 0.62, w, h * 0.38);
}

const scenes = { stage, arena };

// Draws the scene at the loop's start and returns that frame as a WebP picture. The still is
// the largest picture of its screen, drawn first: a lighter encoding shows it sooner, and the
// video covers it within a second.
window.posterOf = (scene, w, h, T) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  scenes[scene](canvas.getContext('2d'), w, h, 0, T);
  return canvas.toDataURL('image/webp', 0.6);
};

// Records one loop in real time; the frame drawn is always the one of the time since start.
window.record = (scene, w, h, T, bitrate) =>
  new Promise((resolve, reject) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    scenes[scene](ctx, w, h, 0, T);
    const stream = canvas.captureStream(30);
    const mime = MediaRecorder.isTypeSupported('video/webm;codecs=vp9') ? 'video/webm;codecs=vp9' : 'video/webm;codecs=vp8';
    const recorder = new MediaRecorder(stream, { mimeType: mime, videoBitsPerSecond: bitrate });
    const chunks = [];
    recorder.ondataavailable = (event) => event.data.size && chunks.push(event.data);
    recorder.onerror = (event) => reject(event.error);
    recorder.onstop = () => {
      const reader = new FileReader();
      reader.onload = () => resolve({ mime, data: reader.result });
      reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }));
    };
    const start = performance.now();
    recorder.start();
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      if (t >= T) {
        recorder.stop();
        return;
      }
      scenes[scene](ctx, w, h, t, T);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

/**
 * Loaded with a top-level await just before it is needed. When the package cannot be loaded, the
 * script ends here, before a browser has been started or a file written.
 */
const { chromium } = await import('@playwright/test');
/**
 * The launch stands outside the try block because a failed launch leaves no browser to close.
 * CHROMIUM_PATH wins when it is set, and scripts/test.mjs hands its steps a Chromium under the
 * same variable name. The fixed path applies only when the variable is absent.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
// From here on a browser is running, so each failure below (a rejected evaluate, a write that
// throws) must pass through the finally block. The error still ends the script afterwards. Files
// already written stay: if the second video fails, the first one and its poster are already on
// disk.
try {
  // One page serves the whole run, so the page script is injected once and its two entry points
  // stay available for each turn of the loop.
  const page = await browser.newPage();
  // The page needs a body because window.record appends its canvas to document.body. The margin
  // and the black background do not reach the video: captureStream takes the pixels of the canvas,
  // not those of the page around it.
  await page.setContent('<!doctype html><body style="margin:0;background:#000"></body>');
  // Runs the string as an ordinary script of the page, which sets window.posterOf and
  // window.record for the evaluate calls below. String.raw keeps backslashes as typed, but a
  // backtick would still end the string and a dollar sign with a brace would still be filled in by
  // Node. That is why the page code joins its strings with + instead of using templates.
  await page.addScriptTag({ content: pageScript });
  // The videos are made strictly one after the other. Recording follows the clock, so two at once
  // would compete for drawing time and both could lose frames. A full run therefore takes at least
  // the sum of the loop lengths, 4 + 4 = 8 seconds.
  for (const video of videos) {
    // The arrow function is sent to the browser as source text and cannot see variables of this
    // module, so the table entry travels as the argument, and the picture comes back as a data URL
    // string. posterOf draws time 0, the same frame that record draws before it starts capturing,
    // so the still matches the start of the video.
    const poster = await page.evaluate(
      ({ scene, width, height, seconds }) => window.posterOf(scene, width, height, seconds),
      video,
    );
    // A data URL is a short prefix, a comma and then the base64 text. Base64 itself has no commas,
    // so element 1 of the split is the whole payload.
    write(video.poster, Buffer.from(poster.split(',')[1], 'base64'));
    // The poster is already written at this point, so both modes refresh it. With the flag, the
    // loop goes on to the next entry and a .webm from an earlier run is left untouched.
    if (process.argv.includes('--stills')) continue;
    // evaluate waits for the promise of window.record, which settles only after the loop has
    // played and the recorder has delivered its data; a recorder error rejects it and ends the
    // run. A slow machine gets fewer frames, not a longer loop, because each frame is drawn for
    // the time elapsed. The frame at the full length is not drawn, as it would repeat the first:
    // at t = 4 of 4 s, u is 1 and the beat (1 * 6) % 1 is 0, as at t = 0.
    const { mime, data } = await page.evaluate(
      ({ scene, width, height, seconds, bitrate }) => window.record(scene, width, height, seconds, bitrate),
      video,
    );
    // The page gives its Blob the plain type video/webm, without a codec list, so here too the
    // first comma is the one before the payload. The codec comes back separately in mime.
    const bytes = Buffer.from(data.split(',')[1], 'base64');
    // The file takes its name from name, while scene only picks the drawing function: the arena
    // scene ends up in video/choose-league.webm.
    write(`video/${video.name}.webm`, bytes);
    // The type shows which codec was used, since the recorder falls back to VP8 when VP9 is not
    // supported. The bitrate gives a size to compare with: 900,000 bits/s for 4 s is 450,000
    // bytes, about 439 kB, and 1,000,000 bits/s gives about 488 kB. It is a target for the
    // encoder, not an exact size.
    console.log(`video/${video.name}.webm: ${mime}, ${Math.round(bytes.length / 1024)} kB`);
  }
} finally {
  // Runs after success and failure alike. Chromium is a separate process, and the await lets it
  // shut down before the script ends.
  await browser.close();
}

/**
 * Writes one output file under public/, replacing an earlier one. As a function declaration it is
 * hoisted, so the loop above can call it; publicDir has its value by then because it is set near
 * the top.
 */
function write(path, bytes) {
  const target = join(publicDir, path);
  // writeFileSync does not create folders, so this has to come first. With recursive, missing
  // parents are made too, and a folder that already exists is not an error.
  mkdirSync(dirname(target), { recursive: true });
  // The write is synchronous: the file is complete before the loop logs its size or starts the
  // next video, and a failure throws straight into the caller's try block.
  writeFileSync(target, bytes);
}
