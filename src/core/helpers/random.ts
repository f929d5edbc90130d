/** A source of numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** The app's random source; shuffles read it so tests can fix their order. */
export function random(): number {
  return source();
}

/** Replaces the random source (tests); `null` goes back to Math.random. */
export function setRandom(next: RandomSource | null): void {
  source = next ?? Math.random;
}

/** A fresh, uniformly random permutation of `items` (Fisher-Yates); the input is left alone. */
export function shuffle<T>(items: readonly T[], rand: RandomSource = random): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rand() * (i + 1));
    // A source that returns 1 or more would index past i; clamp it.
    const k = j > i ? i : j < 0 ? 0 : j;
    const tmp = out[i];
    out[i] = out[k];
    out[k] = tmp;
  }
  return out;
}
