// The three sounds, synthesised: 16-bit mono PCM WAV at 44.1 kHz.
const RATE = 44100;

export function encodeWav(samples: Float64Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** Seeded noise so the pop and click are the same on every run. */
function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

function normalise(x: Float64Array, peak: number): Float64Array {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] = (x[i] / m) * peak;
  return x;
}

/** A rising tone over the 1.55 s fill, then a 0.4 s pop with a bright tail. */
export function completion(): Float64Array {
  const fill = 1.55;
  const total = 1.95;
  const n = Math.round(total * RATE);
  const out = new Float64Array(n);
  const rnd = noise(7);
  let phase = 0;
  let phase2 = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    if (t < fill) {
      const p = t / fill;
      const freq = 220 * Math.pow(4, p * p * 0.9 + p * 0.1); // 220 Hz up to 880 Hz
      phase += (2 * Math.PI * freq) / RATE;
      phase2 += (2 * Math.PI * freq * 1.5) / RATE;
      const env = Math.min(1, t / 0.05) * (0.35 + 0.45 * p);
      out[i] = env * (0.7 * Math.sin(phase) + 0.2 * Math.sin(phase2) + 0.1 * Math.sin(2 * phase));
    } else {
      const u = t - fill;
      const pop = Math.exp(-u * 60) * (0.8 * rnd() + 0.6 * Math.sin(2 * Math.PI * 160 * u));
      const bell = Math.exp(-u * 9) * (0.5 * Math.sin(2 * Math.PI * 1320 * u) + 0.3 * Math.sin(2 * Math.PI * 1760 * u));
      const fadeIn = Math.min(1, u / 0.002);
      out[i] = fadeIn * (pop + bell) * (u > 0.36 ? Math.max(0, (0.4 - u) / 0.04) : 1);
    }
  }
  return normalise(out, 0.85);
}

/** A metallic snap: a noise click through resonant partials, about 0.3 s. */
export function lockin(): Float64Array {
  const n = Math.round(0.3 * RATE);
  const out = new Float64Array(n);
  const rnd = noise(11);
  const partials = [2150, 3470, 5190, 7010];
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = Math.exp(-t * 400) * rnd();
    partials.forEach((fr, k) => { v += (0.5 / (k + 1)) * Math.exp(-t * (25 + k * 12)) * Math.sin(2 * Math.PI * fr * t); });
    // a second, softer catch 40 ms later
    const t2 = t - 0.04;
    if (t2 > 0) v += 0.5 * Math.exp(-t2 * 500) * rnd() + 0.2 * Math.exp(-t2 * 40) * Math.sin(2 * Math.PI * 2900 * t2);
    out[i] = v * Math.min(1, (0.3 - t) / 0.02);
  }
  return normalise(out, 0.8);
}

/** A short two-note chime (E6 then A6). */
export function completetask(): Float64Array {
  const n = Math.round(0.7 * RATE);
  const out = new Float64Array(n);
  const note = (t: number, f: number) => (t < 0 ? 0 : Math.exp(-t * 7) * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(2 * Math.PI * f * 2 * t)) * Math.min(1, t / 0.004));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    out[i] = (note(t, 1318.5) + note(t - 0.11, 1760)) * Math.min(1, (0.7 - t) / 0.05);
  }
  return normalise(out, 0.8);
}

export const SAMPLE_RATE = RATE;
