// Synthesises a short tune from a seed: a melody over a four-chord loop with bass, an optional pad,
// drums and echo, ending on the tonic. Every choice comes from the seed, so the same seed gives the
// same samples.
import { randomFrom } from './random.mjs';

/**
 * Semitones above the root, rising within one octave. The lengths differ, so code that uses a
 * scale must go by its length, as midiOf does.
 */
const SCALES = [
  [0, 2, 4, 5, 7, 9, 11], // major
  [0, 2, 3, 5, 7, 8, 10], // natural minor
  [0, 2, 3, 5, 7, 9, 10], // dorian
  [0, 2, 4, 5, 7, 9, 10], // mixolydian
  [0, 2, 4, 6, 7, 9, 11], // lydian
  [0, 2, 3, 5, 7, 8, 11], // harmonic minor
  [0, 2, 4, 7, 9], // major pentatonic
  [0, 3, 5, 7, 10], // minor pentatonic
];
/**
 * One scale degree per bar, counted from 0, so 4 is the fifth note of a seven-note scale. In a
 * five-note scale degree 5 wraps to the root an octave up. The first entry is also the reference
 * from which the melody's shift is measured.
 */
const PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [0, 3, 4, 4],
  [5, 3, 0, 4],
  [0, 2, 3, 4],
  [0, 6, 5, 4],
  [0, 0, 3, 4],
  [0, 3, 0, 4],
];
/**
 * Each name needs a release time in lead(). Reordering the list gives tracks other lead sounds, as
 * designTrack picks by position.
 */
export const TIMBRES = ['bell', 'pluck', 'square', 'marimba', 'organ', 'saw', 'sine', 'triangle'];
/**
 * Positions run from 0 to 15 within a bar. Each kind used here needs a duration in drum(), and an
 * empty entry means no drums.
 */
const DRUM_PATTERNS = {
  none: {},
  rock: { kick: [0, 8], snare: [4, 12], hat: [0, 2, 4, 6, 8, 10, 12, 14] },
  four: { kick: [0, 4, 8, 12], clap: [4, 12], hat: [2, 6, 10, 14] },
  halftime: { kick: [0, 10], snare: [8], hat: [0, 2, 4, 6, 8, 10, 12, 14] },
  shuffle: { kick: [0, 7, 8], snare: [4, 12], hat: [0, 3, 4, 7, 8, 11, 12, 15] },
  shaker: { kick: [0, 6, 8], shaker: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] },
};
/**
 * Time kept after the last bar for releases and echo to ring out.
 */
const TAIL_SECONDS = 1.2;

/**
 * The musical choices of one track. `timbreIndex` forces the lead sound so that neighbouring
 * tracks differ even when their seeds happen to pick alike.
 */
export function designTrack(seed, timbreIndex) {
  // The draws happen in the order written, including those inside the returned object, so moving a
  // field there changes the tunes.
  const rng = randomFrom(seed);
  const bpm = rng.int(84, 150);
  const barSeconds = (4 * 60) / bpm;
  const target = rng.between(6.8, 10.5);
  // At 120 bpm a bar lasts 2 s; a target of 9 s gives 7.8 / 2 = 3.9, so 4 bars and 9.2 s in all.
  let bars = Math.max(3, Math.round((target - TAIL_SECONDS) / barSeconds));
  // Rounding to whole bars can miss the target by half a bar, so the two loops bring the length
  // back to between 6.4 and 11.5 s. The longest bar, about 2.86 s at 84 bpm, is shorter than that
  // span, so the second loop cannot overshoot the upper limit.
  while (bars * barSeconds + TAIL_SECONDS > 11.5) bars--;
  while (bars * barSeconds + TAIL_SECONDS < 6.4) bars++;
  // Repeated entries act as weights: melodySteps is 8 in two cases out of three.
  return {
    seed,
    bpm,
    bars,
    barSeconds,
    seconds: bars * barSeconds + TAIL_SECONDS,
    scale: rng.pick(SCALES),
    root: rng.int(55, 66),
    progression: rng.pick(PROGRESSIONS),
    timbre: TIMBRES[timbreIndex % TIMBRES.length],
    melodySteps: rng.pick([8, 8, 16]),
    density: rng.between(0.45, 0.8),
    drums: rng.pick(Object.keys(DRUM_PATTERNS)),
    bassStyle: rng.pick(['beats', 'halves', 'octaves', 'syncopated']),
    pad: rng.chance(0.6),
    echo: rng.chance(0.5),
  };
}

/**
 * Note 69 is 440 Hz and twelve notes double it, so 81 gives 880 Hz.
 */
const frequencyOf = (midi) => 440 * 2 ** ((midi - 69) / 12);

/**
 * Degrees may be negative or go past the scale. In major, degree -1 gives octave -1 and step 6, so
 * root + 11 - 12, one semitone below the root; the second remainder is what keeps the step from
 * being negative.
 */
function midiOf(design, degree) {
  const length = design.scale.length;
  const octave = Math.floor(degree / length);
  const step = ((degree % length) + length) % length;
  return design.root + design.scale[step] + 12 * octave;
}

/** Renders the design as mono samples in [-1, 1]. */
export function renderTrack(design, sampleRate) {
  // The altered seed gives rendering its own sequence, separate from the one that made the design.
  // Melody variations, plucked strings and drums share it, so a change in how many values one of
  // them takes alters what follows.
  const rng = randomFrom(design.seed ^ 0x5bd1e995);
  const out = new Float32Array(Math.ceil(design.seconds * sampleRate));
  // Mixes by adding, so sums may exceed 1 until normalise() scales them. Whatever runs past the
  // end of the track is dropped.
  const add = (start, samples) => {
    const offset = Math.round(start * sampleRate);
    for (let i = 0; i < samples.length && offset + i < out.length; i++) out[offset + i] += samples[i];
  };
  const { bars, barSeconds, progression } = design;
  // The last bar ignores the progression and returns to the tonic.
  const chordOfBar = (bar) => (bar === bars - 1 ? 0 : progression[bar % progression.length]);

  // Melody: a two-bar motif, moved onto each bar's chord, with a held tonic at the end.
  const steps = design.melodySteps;
  const stepSeconds = barSeconds / steps;
  const motif = [];
  let degree = rng.pick([0, 2, 4]);
  for (let step = 0; step < steps * 2; step++) {
    const onBeat = step % (steps / 4) === 0;
    // Notes on a beat are likelier by 0.2, up to 0.95. A skipped step leaves the degree as it was,
    // so the next note moves on from the last one sounded.
    if (!rng.chance(onBeat ? Math.min(0.95, design.density + 0.2) : design.density)) continue;
    // Small moves appear twice in the list and come up more often. The limits keep the motif
    // within twelve scale steps.
    degree = Math.max(-2, Math.min(9, degree + rng.pick([-2, -1, -1, 0, 1, 1, 2, 3])));
    motif.push({ step, degree, length: rng.pick([1, 1, 2, 2, 3]) });
  }
  for (let bar = 0; bar < bars - 1; bar++) {
    const half = bar % 2;
    // Follow the chord by the nearest way up or down, so the tune stays in its register.
    const size = design.scale.length;
    // In a seven-note scale with progression [0, 5, 3, 4], the second bar gives 5, which is more
    // than half of 7 and becomes -2: the tune goes down two steps instead of up five.
    let shift = (((chordOfBar(bar) - progression[0]) % size) + size) % size;
    if (shift > size / 2) shift -= size;
    for (const note of motif) {
      if (Math.floor(note.step / steps) !== half) continue;
      // The first two bars play the motif unchanged, and no random value is drawn for them.
      const variation = bar >= 2 && rng.chance(0.2) ? rng.pick([-1, 1]) : 0;
      const start = bar * barSeconds + (note.step % steps) * stepSeconds;
      // Notes are held no longer than their bar: with 8 steps, a note of length 3 at step 7 keeps
      // 1. Its release may still ring into the next bar.
      const length = Math.min(note.length, steps - (note.step % steps)) * stepSeconds;
      let midi = midiOf(design, note.degree + shift + variation) + 12;
      // Drops by whole octaves, so a note that is too high keeps its place in the scale: 87
      // becomes 75.
      while (midi > 86) midi -= 12;
      add(start, lead(design.timbre, frequencyOf(midi), length, sampleRate, rng));
    }
  }
  add((bars - 1) * barSeconds, lead(design.timbre, frequencyOf(midiOf(design, 0) + 12), barSeconds * 0.75, sampleRate, rng));

  // Bass and pad follow the chords.
  for (let bar = 0; bar < bars; bar++) {
    const start = bar * barSeconds;
    const rootMidi = midiOf(design, chordOfBar(bar)) - 12;
    const beat = barSeconds / 4;
    // Each hit is its start in beats, its length in beats and the semitones above the chord's
    // root: 7 is a fifth and 12 an octave. The last bar holds a single note for all four beats,
    // whatever the style.
    const hits =
      bar === bars - 1
        ? [[0, 4, 0]]
        : {
            beats: [[0, 1, 0], [1, 1, 0], [2, 1, 0], [3, 1, 7]],
            halves: [[0, 2, 0], [2, 2, 7]],
            octaves: [[0, 0.5, 0], [0.5, 0.5, 12], [1, 0.5, 0], [1.5, 0.5, 12], [2, 0.5, 0], [2.5, 0.5, 12], [3, 0.5, 0], [3.5, 0.5, 12]],
            syncopated: [[0, 1.5, 0], [1.5, 1, 0], [2.5, 1.5, 7]],
          }[design.bassStyle];
    for (const [at, length, interval] of hits) {
      // The second octave down happens here: a root of 60 becomes 48 above and sounds at 36. The
      // factor 0.9 leaves a short break between notes.
      add(start + at * beat, bass(frequencyOf(rootMidi + interval - 12), length * beat * 0.9, sampleRate));
    }
    if (design.pad) {
      const chord = chordOfBar(bar);
      // Takes every other scale step, which makes a triad in seven-note scales and a wider chord
      // in five-note ones.
      for (const tone of [0, 2, 4]) add(start, pad(frequencyOf(midiOf(design, chord + tone)), barSeconds, sampleRate));
    }
  }

  // Drums on a sixteen-step grid; the last bar only has its downbeat.
  const pattern = DRUM_PATTERNS[design.drums];
  const sixteenth = barSeconds / 16;
  for (let bar = 0; bar < bars; bar++) {
    for (const [kind, stepsOfKind] of Object.entries(pattern)) {
      for (const step of stepsOfKind) {
        if (bar === bars - 1 && step !== 0) continue;
        add(bar * barSeconds + step * sixteenth, drum(kind, sampleRate, rng));
      }
    }
  }

  if (design.echo) {
    const delay = Math.round(barSeconds * (3 / 16) * sampleRate);
    // Runs forwards in place, so the sample read back already holds earlier echoes and the repeats
    // fade as 0.3, 0.09, 0.027. Running backwards would give a single repeat.
    for (let i = delay; i < out.length; i++) out[i] += out[i - delay] * 0.3;
  }
  return normalise(out, sampleRate);
}

/**
 * Changes the given array in place and returns it. It has to run after the mix and the echo,
 * because both can raise the peak.
 */
function normalise(samples, sampleRate) {
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  // Silence gets a gain of 0 instead of a division by zero. A peak of 2 gives 0.445.
  const gain = peak > 0 ? 0.89 / peak : 0;
  const fadeIn = Math.round(0.01 * sampleRate);
  const fadeOut = Math.round(0.4 * sampleRate);
  for (let i = 0; i < samples.length; i++) {
    let envelope = 1;
    if (i < fadeIn) envelope = i / fadeIn;
    // Is 0 at the last sample, so the track ends at exactly zero, without a click.
    const fromEnd = samples.length - 1 - i;
    if (fromEnd < fadeOut) envelope *= fromEnd / fadeOut;
    samples[i] *= gain * envelope;
  }
  return samples;
}

/** Attack-decay-sustain up to the gate, then a linear release. */
function adsr(t, gate, attack, decay, sustain, release) {
  const held = (x) => (x < attack ? x / attack : x < attack + decay ? 1 - ((1 - sustain) * (x - attack)) / decay : sustain);
  if (t < gate) return held(t);
  // Releases from the level reached at the gate, not from the sustain level, so a short note does
  // not jump. With attack 0.03, decay 0.1, sustain 0.8 and a gate of 0.08, the release starts at
  // 0.9.
  return Math.max(0, held(gate) * (1 - (t - gate) / release));
}

function additive(frequency, partials, t, nyquist) {
  let value = 0;
  for (const [ratio, amplitude] of partials) {
    // Partials at or above half the sample rate would fold back as false tones. Stopping at the
    // first one requires lists sorted by rising ratio: at 22050 Hz, a 1000 Hz square keeps its
    // partial at 11 and drops the one at 13.
    if (frequency * ratio >= nyquist) break;
    value += amplitude * Math.sin(2 * Math.PI * frequency * ratio * t);
  }
  return value;
}

/**
 * Odd harmonics at 1/n make a square wave; the exponential softens the upper ones.
 */
const SQUARE = Array.from({ length: 12 }, (_, i) => [2 * i + 1, (1 / (2 * i + 1)) * Math.exp(-i / 5)]);
const SAW = Array.from({ length: 16 }, (_, i) => [i + 1, (1 / (i + 1)) * Math.exp(-i / 7)]);
const ORGAN = [[1, 1], [2, 0.6], [3, 0.4], [4, 0.25], [6, 0.15], [8, 0.1]];

function lead(timbre, frequency, gate, sampleRate, rng) {
  const nyquist = sampleRate / 2;
  // Adds time after the gate. Bell, marimba and pluck fade by their own decay and ignore the
  // gate's envelope, so for them this only sets how long the sound is computed.
  const release = { bell: 1.2, pluck: 0.6, marimba: 0.5, organ: 0.08, square: 0.12, saw: 0.15, sine: 0.2, triangle: 0.15 }[timbre];
  const length = Math.ceil((gate + release) * sampleRate);
  const out = new Float32Array(length);
  if (timbre === 'pluck') return pluck(frequency, length, sampleRate, rng);
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    let value;
    switch (timbre) {
      case 'bell': {
        // The modulation weakens faster than the tone itself, so the bell starts bright and ends
        // close to a plain sine.
        const index = 2.5 * Math.exp(-t / 0.35);
        value = Math.sin(2 * Math.PI * frequency * t + index * Math.sin(2 * Math.PI * frequency * 3.5 * t)) * Math.exp(-t / 0.9);
        break;
      }
      case 'marimba':
        value = (Math.sin(2 * Math.PI * frequency * t) + 0.35 * Math.exp(-t / 0.04) * Math.sin(2 * Math.PI * frequency * 4 * t)) * Math.exp(-t / 0.3);
        break;
      case 'organ':
        value = 0.5 * additive(frequency, ORGAN, t, nyquist) * adsr(t, gate, 0.015, 0.05, 0.85, release);
        break;
      case 'square':
        value = 0.7 * additive(frequency, SQUARE, t, nyquist) * adsr(t, gate, 0.01, 0.12, 0.6, release);
        break;
      case 'saw':
        value = 0.6 * additive(frequency, SAW, t, nyquist) * adsr(t, gate, 0.02, 0.2, 0.55, release);
        break;
      case 'sine': {
        // Dividing by the 5.5 Hz rate turns a pitch swing of 0.6% into the phase swing used below:
        // 440 Hz moves by about 2.6 Hz either way.
        const vibrato = (frequency * 0.006) / 5.5;
        value = Math.sin(2 * Math.PI * frequency * t + vibrato * Math.sin(2 * Math.PI * 5.5 * t)) * adsr(t, gate, 0.03, 0.1, 0.8, release);
        break;
      }
      default: {
        const phase = 2 * Math.PI * frequency * t;
        // The arcsine of a sine is a triangle wave between -π/2 and π/2, which 2/π scales to the
        // range -1 to 1.
        value = (2 / Math.PI) * Math.asin(Math.sin(phase)) * adsr(t, gate, 0.01, 0.15, 0.7, release);
      }
    }
    out[i] = 0.32 * value;
  }
  return out;
}

/** Karplus-Strong plucked string. */
function pluck(frequency, length, sampleRate, rng) {
  // The noise loop's length sets the pitch, rounded to whole samples: 22050 / 440 gives 50, which
  // sounds at 441 Hz. At least 2 are needed for the averaging to have a neighbour.
  const period = Math.max(2, Math.round(sampleRate / frequency));
  const line = Float32Array.from({ length: period }, () => rng.between(-1, 1));
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const j = i % period;
    const value = line[j];
    // Averaging neighbours on each pass wears the high tones down first, as on a real string, and
    // 0.996 adds a slow overall loss.
    line[j] = 0.996 * 0.5 * (value + line[(j + 1) % period]);
    // The last 400 samples ramp down, as the string may still be sounding when its buffer ends.
    out[i] = 0.32 * value * (i > length - 400 ? (length - i) / 400 : 1);
  }
  return out;
}

function bass(frequency, gate, sampleRate) {
  const release = 0.08;
  const out = new Float32Array(Math.ceil((gate + release) * sampleRate));
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const phase = 2 * Math.PI * frequency * t;
    out[i] = 0.3 * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase)) * adsr(t, gate, 0.008, 0.12, 0.7, release);
  }
  return out;
}

function pad(frequency, gate, sampleRate) {
  const release = 0.4;
  const out = new Float32Array(Math.ceil((gate + release) * sampleRate));
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    // The two sines lie 0.3% either side of the note and beat slowly against each other, about 1.3
    // times a second at 220 Hz.
    const value = Math.sin(2 * Math.PI * frequency * 0.997 * t) + Math.sin(2 * Math.PI * frequency * 1.003 * t);
    out[i] = 0.045 * value * adsr(t, gate, 0.35, 0.3, 0.8, release);
  }
  return out;
}

function drum(kind, sampleRate, rng) {
  const seconds = { kick: 0.35, snare: 0.22, clap: 0.25, hat: 0.08, shaker: 0.07 }[kind];
  const out = new Float32Array(Math.ceil(seconds * sampleRate));
  let phase = 0;
  let previousNoise = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    // Drawn for every kind, even the kick, which does not use it; skipping it there would shift
    // the random values of all later hits.
    const white = rng.between(-1, 1);
    // A first difference of white noise tilts it towards the treble.
    const bright = white - previousNoise;
    previousNoise = white;
    switch (kind) {
      case 'kick':
        // The pitch falls from 143 towards 48 Hz, so the phase is summed sample by sample;
        // multiplying the current frequency by t would bend the sweep.
        phase += (2 * Math.PI * (48 + 95 * Math.exp(-t / 0.035))) / sampleRate;
        out[i] = 0.55 * Math.sin(phase) * Math.exp(-t / 0.16);
        break;
      case 'snare':
        out[i] = 0.22 * bright * Math.exp(-t / 0.07) + 0.2 * Math.sin(2 * Math.PI * 185 * t) * Math.exp(-t / 0.05);
        break;
      case 'clap': {
        // Three bursts at 0, 11 and 23 ms: the first two die within a few milliseconds and the
        // third carries the tail.
        const burst = [0, 0.011, 0.023].reduce((sum, at) => sum + (t >= at ? Math.exp(-(t - at) / (at === 0.023 ? 0.09 : 0.008)) : 0), 0);
        out[i] = 0.16 * bright * burst;
        break;
      }
      case 'hat':
        out[i] = 0.09 * bright * Math.exp(-t / 0.022);
        break;
      default:
        // A 15 ms rise gives the shaker a softer start than the hat.
        out[i] = 0.06 * bright * Math.min(1, t / 0.015) * Math.exp(-t / 0.03);
    }
  }
  return out;
}
