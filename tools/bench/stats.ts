/**
 * Boils a set of timings down to a few figures, all taken from one sorted copy of the input.
 */
export interface Stats {
  median: number;
  p95: number;
  mean: number;
  max: number;
  n: number;
}

/** order statistics of a set of timings */
export function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  // Rounds the rank down: with 5 samples p95 reads index 3, not the maximum.
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * (s.length - 1)))];
  return {
    median: q(0.5),
    p95: q(0.95),
    mean: s.reduce((a, b) => a + b, 0) / s.length,
    max: s[s.length - 1],
    n: s.length,
  };
}
