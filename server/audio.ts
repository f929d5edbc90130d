// Generated audio for the demo units: a gentle tone with pauses, WAV PCM 16-bit, 8 kHz mono.

export const SAMPLE_RATE = 8000;
const BYTES_PER_SAMPLE = 2;
const HEADER_BYTES = 44;
/** One breath of sound: a tone that swells and fades, then a pause. */
const CYCLE_SECONDS = 4;
const TONE_SECONDS = 2.6;
const FADE_SECONDS = 0.4;
const END_FADE_SAMPLES = 400;
const AMPLITUDE = 0.18 * 32767;

export function wavByteLength(lengthMs: number): number {
  return HEADER_BYTES + Math.round((lengthMs * SAMPLE_RATE) / 1000) * BYTES_PER_SAMPLE;
}

function writeHeader(buffer: Buffer, dataBytes: number): void {
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // fmt chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28); // byte rate
  buffer.writeUInt16LE(BYTES_PER_SAMPLE, 32); // block align
  buffer.writeUInt16LE(8 * BYTES_PER_SAMPLE, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
}

/** One cycle of samples; each unit gets its own pitch so tracks are told apart by ear. */
function cycle(seed: number): Buffer {
  const samples = Buffer.alloc(CYCLE_SECONDS * SAMPLE_RATE * BYTES_PER_SAMPLE);
  const base = 196 + (Math.abs(seed) % 7) * 22;
  const toneSamples = TONE_SECONDS * SAMPLE_RATE;
  const fadeSamples = FADE_SECONDS * SAMPLE_RATE;
  for (let i = 0; i < toneSamples; i++) {
    const t = i / SAMPLE_RATE;
    const edge = Math.min(i, toneSamples - i);
    const envelope = edge >= fadeSamples ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * edge) / fadeSamples);
    const wave = 0.7 * Math.sin(2 * Math.PI * base * t) + 0.3 * Math.sin(2 * Math.PI * base * 1.5 * t);
    samples.writeInt16LE(Math.round(AMPLITUDE * envelope * wave), i * BYTES_PER_SAMPLE);
  }
  return samples;
}

/** A playable WAV file exactly `lengthMs` long. */
export function generateWav(lengthMs: number, seed = 0): Buffer {
  const sampleCount = Math.round((lengthMs * SAMPLE_RATE) / 1000);
  const dataBytes = sampleCount * BYTES_PER_SAMPLE;
  const buffer = Buffer.alloc(HEADER_BYTES + dataBytes);
  writeHeader(buffer, dataBytes);
  const patternBytes = cycle(seed);
  for (let offset = 0; offset < dataBytes; offset += patternBytes.length) {
    patternBytes.copy(buffer, HEADER_BYTES + offset, 0, Math.min(patternBytes.length, dataBytes - offset));
  }
  // Fade the last samples so a track cut mid-tone does not click.
  const fade = Math.min(END_FADE_SAMPLES, sampleCount);
  for (let i = 0; i < fade; i++) {
    const at = HEADER_BYTES + (sampleCount - fade + i) * BYTES_PER_SAMPLE;
    buffer.writeInt16LE(Math.round(buffer.readInt16LE(at) * (1 - (i + 1) / fade)), at);
  }
  return buffer;
}

/** Generated files by unit id, least recently used dropped first beyond a byte budget. */
export class AudioCache {
  private readonly entries = new Map<number, Buffer>();
  private bytes = 0;

  constructor(private readonly budgetBytes = 128 * 1024 * 1024) {}

  get(unitId: number, lengthMs: number): Buffer {
    const cached = this.entries.get(unitId);
    if (cached && cached.length === wavByteLength(lengthMs)) {
      this.entries.delete(unitId);
      this.entries.set(unitId, cached);
      return cached;
    }
    const wav = generateWav(lengthMs, unitId);
    if (cached) this.drop(unitId);
    this.entries.set(unitId, wav);
    this.bytes += wav.length;
    for (const [id] of this.entries) {
      if (this.bytes <= this.budgetBytes || id === unitId) break;
      this.drop(id);
    }
    return wav;
  }

  get size(): number {
    return this.entries.size;
  }

  private drop(unitId: number): void {
    const entry = this.entries.get(unitId);
    if (!entry) return;
    this.entries.delete(unitId);
    this.bytes -= entry.length;
  }
}
