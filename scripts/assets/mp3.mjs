// Synthesises short melodies and encodes them as mono constant-bit-rate MP3 with lamejs.
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;
export const BITRATE_KBPS = 64;
export const SAMPLES_PER_FRAME = 1152;

// Semitone offsets of a major pentatonic scale over two octaves: any sequence of them sounds calm.
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];

/**
 * A melody for track number `seed`: notes picked by a small linear congruential sequence, so every
 * track differs and every run gives the same notes.
 */
export function melody(seed, seconds, { baseHz = 220, noteSeconds = 0.5 } = {}) {
  let state = (seed * 2654435761 + 12345) >>> 0;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 16;
  };
  const notes = [];
  for (let t = 0; t < seconds - 1e-9; t += noteSeconds) {
    const step = PENTATONIC[next() % PENTATONIC.length];
    notes.push({ start: t, length: Math.min(noteSeconds, seconds - t), hz: baseHz * 2 ** (step / 12) });
  }
  return notes;
}

/** Renders notes (a sine with one soft overtone and a short attack and release) as 16-bit PCM. */
export function renderPcm(notes, seconds) {
  const total = Math.round(seconds * SAMPLE_RATE);
  const pcm = new Int16Array(total);
  for (const note of notes) {
    const from = Math.round(note.start * SAMPLE_RATE);
    const count = Math.round(note.length * SAMPLE_RATE);
    const attack = Math.min(count / 4, SAMPLE_RATE * 0.02);
    const release = Math.min(count / 2, SAMPLE_RATE * 0.15);
    for (let i = 0; i < count && from + i < total; i++) {
      const env = Math.min(1, i / attack, (count - i) / release);
      const phase = (2 * Math.PI * note.hz * i) / SAMPLE_RATE;
      const v = 0.8 * Math.sin(phase) + 0.2 * Math.sin(2 * phase);
      pcm[from + i] = Math.round(v * env * 9000);
    }
  }
  return pcm;
}

/** Encodes mono PCM as MP3 frames (no tag). */
export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME));
    if (out.length) parts.push(Buffer.from(out));
  }
  const tail = encoder.flush();
  if (tail.length) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}
