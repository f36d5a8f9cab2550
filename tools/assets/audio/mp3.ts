/**
 * MP3 encoding with lamejs, plus the "Info" frame that LAME writes in front of a stream. That
 * frame records the encoder delay and the padding after the last sample, so decoders that read
 * it (Chromium's among them) return exactly the samples that went in: no silence at the start or
 * the end, which is what lets a looping track loop without a gap.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { SeededRandom } from '../random';
import { SAMPLE_RATE } from './synth';

/** LAME's encoder delay in samples; decoders add 529 of their own. */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;
const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Converts to 16 bits with triangular dither from a seeded generator. */
function toPcm16(signal: Float32Array, seed: number): Int16Array {
  const random = new SeededRandom(seed);
  const out = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i += 1) {
    const dither = (random.next() - random.next()) / 32768;
    const v = Math.round(((signal[i] ?? 0) + dither) * 32767);
    out[i] = Math.max(-32768, Math.min(32767, v));
  }
  return out;
}

function frameLength(bytes: Uint8Array, offset: number): number {
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) {
    throw new Error(`No MP3 frame at byte ${offset}`);
  }
  const kbps = BITRATES_KBPS[b2 >> 4] ?? 0;
  return Math.floor((144000 * kbps) / SAMPLE_RATE) + ((b2 >> 1) & 1);
}

function countFrames(bytes: Uint8Array): number {
  let frames = 0;
  for (let offset = 0; offset < bytes.length; offset += frameLength(bytes, offset)) frames += 1;
  return frames;
}

/** CRC-16 as LAME computes it for the tag (polynomial 0x8005, reflected). */
function crc16(bytes: Uint8Array, length: number): number {
  let crc = 0;
  for (let i = 0; i < length; i += 1) {
    crc ^= bytes[i] ?? 0;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** The Info frame for a constant-bitrate stream of `audio` holding `samples` samples. */
function infoFrame(audio: Uint8Array, samples: number, kbps: number): Uint8Array {
  const frames = countFrames(audio);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  const length = Math.floor((144000 * kbps) / SAMPLE_RATE);
  const tag = new Uint8Array(length);
  const view = new DataView(tag.buffer);
  // The first audio frame's header with its padding bit cleared.
  tag.set([audio[0] ?? 0xff, audio[1] ?? 0xfb, (audio[2] ?? 0) & ~0x02, audio[3] ?? 0], 0);
  const mono = (audio[3] ?? 0) >> 6 === 3;
  let p = 4 + (mono ? 17 : 32);
  const ascii = (text: string): void => {
    for (let i = 0; i < text.length; i += 1) tag[p + i] = text.charCodeAt(i);
    p += text.length;
  };
  const streamBytes = audio.length + length;
  ascii('Info');
  view.setUint32(p, 0x0f); // frames, bytes, seek table and quality follow
  view.setUint32(p + 4, frames);
  view.setUint32(p + 8, streamBytes);
  p += 12;
  for (let i = 0; i < 100; i += 1) tag[p + i] = Math.floor((i * 256) / 100);
  p += 100;
  view.setUint32(p, 57);
  p += 4;
  ascii('LAME3.100');
  tag[p++] = 0x01; // tag revision 0, constant bitrate
  tag[p++] = 170; // low-pass / 100 Hz
  p += 4 + 2 + 2 + 1; // peak, radio and audiophile gain, flags
  tag[p++] = Math.min(255, kbps);
  tag[p++] = ENCODER_DELAY >> 4;
  tag[p++] = ((ENCODER_DELAY & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  tag[p++] = padding & 0xff;
  p += 1 + 1 + 2; // misc, MP3 gain, preset
  view.setUint32(p, streamBytes);
  p += 4 + 2; // music length, music CRC
  view.setUint16(p, crc16(tag, p));
  return tag;
}

export interface Mp3Options {
  kbps: number;
  /** Seed of the dither noise. */
  seed: number;
}

/** Encodes a mono signal at the synthesizer's rate to a gapless MP3. */
export function encodeMp3(signal: Float32Array, options: Mp3Options): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, options.kbps);
  const pcm = toPcm16(signal, options.seed);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  }
  chunks.push(encoder.flush());
  const audioLength = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const audio = new Uint8Array(audioLength);
  let offset = 0;
  for (const chunk of chunks) {
    audio.set(chunk, offset);
    offset += chunk.length;
  }
  const tag = infoFrame(audio, signal.length, options.kbps);
  const file = new Uint8Array(tag.length + audio.length);
  file.set(tag, 0);
  file.set(audio, tag.length);
  return file;
}
