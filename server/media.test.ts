import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AudioCache, generateWav, SAMPLE_RATE, wavByteLength } from './audio.ts';
import { THIRTY_SECOND_RESET_ID } from './demoLibrary.ts';
import { parseRange } from './ranges.ts';
import type { TestServer } from './testSupport.ts';
import { startTestServer } from './testSupport.ts';

describe('generated audio', () => {
  it('is a PCM WAV of 8 kHz mono 16-bit, exactly as long as the unit', () => {
    const wav = generateWav(30_000, 301);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(wav.readUInt16LE(34)).toBe(16);
    const dataBytes = wav.readUInt32LE(40);
    expect(dataBytes / 2 / SAMPLE_RATE).toBe(30);
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.length).toBe(wavByteLength(30_000));
  });

  it('has sound and pauses, and ends in silence without a click', () => {
    const wav = generateWav(10_000, 1);
    const sample = (second: number) => Math.abs(wav.readInt16LE(44 + Math.round(second * SAMPLE_RATE) * 2));
    const loudest = (from: number, to: number) => {
      let max = 0;
      for (let s = from; s < to; s += 1 / SAMPLE_RATE) max = Math.max(max, sample(s));
      return max;
    };
    expect(loudest(1, 1.5)).toBeGreaterThan(3000);
    expect(loudest(3, 3.9)).toBe(0);
    expect(Math.abs(wav.readInt16LE(wav.length - 2))).toBeLessThan(50);
  });
});

describe('audio cache', () => {
  it('reuses a generated file and drops the least recently used beyond its budget', () => {
    const cache = new AudioCache(wavByteLength(60_000) * 2);
    const first = cache.get(1, 60_000);
    expect(cache.get(1, 60_000)).toBe(first);
    cache.get(2, 60_000);
    cache.get(1, 60_000);
    cache.get(3, 60_000);
    expect(cache.size).toBe(2);
    expect(cache.get(1, 60_000)).toBe(first);
  });
});

describe('byte ranges', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
    ['bytes=20-10', undefined],
    [undefined, undefined],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('media routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const unitUrl = () => `${server.url}/media/units/${THIRTY_SECOND_RESET_ID * 10 + 1}.wav`;

  it('points each unit at its generated file', async () => {
    const { accessToken: token } = await server.signIn();
    const content = await server.call<{ contentSessions: { id: number; units: { audioUrl: string }[] }[] }>(
      'GET',
      '/api/v3/content',
      { token },
    );
    const session = content.body.data!.contentSessions.find((s) => s.id === THIRTY_SECOND_RESET_ID)!;
    expect(session.units[0].audioUrl).toBe('/media/units/301.wav');
  });

  it('serves the whole file with its type and Accept-Ranges', async () => {
    const response = await fetch(unitUrl());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.length).toBe(wavByteLength(30_000));
    expect(response.headers.get('content-length')).toBe(String(body.length));
  });

  it('serves a range with 206 and Content-Range, matching the whole file', async () => {
    const whole = Buffer.from(await (await fetch(unitUrl())).arrayBuffer());
    const response = await fetch(unitUrl(), { headers: { range: 'bytes=1000-1999' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 1000-1999/${whole.length}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(whole.subarray(1000, 2000))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    const response = await fetch(unitUrl(), { headers: { range: 'bytes=99999999-' } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${wavByteLength(30_000)}`);
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await fetch(unitUrl(), { method: 'HEAD' });
    expect(response.headers.get('content-length')).toBe(String(wavByteLength(30_000)));
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });

  it.each([
    ['/media/units/999999.wav', 404, 'text/plain; charset=utf-8'],
    ['/media/images/series/3.svg', 200, 'image/svg+xml'],
    ['/media/images/series/999.svg', 404, 'text/plain; charset=utf-8'],
    ['/media/images/instructors/1.svg', 200, 'image/svg+xml'],
    ['/media/images/notice.svg', 200, 'image/svg+xml'],
    ['/pages/challenge.html', 200, 'text/html; charset=utf-8'],
  ])('%s answers %i', async (path, status, type) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    if (type === 'image/svg+xml') expect(await response.text()).toMatch(/^<svg /);
  });
});
