/** Async work in flight (loads, scene changes, requests); the test driver lets it settle between frames. */
const inflight = new Set<Promise<unknown>>();

export function track<T>(p: Promise<T>): Promise<T> {
  const t = p.finally(() => inflight.delete(t));
  t.catch(() => {});
  inflight.add(t);
  return p;
}

export function pendingCount(): number {
  return inflight.size;
}

/** waits until nothing is in flight (or the real-time budget runs out) */
export async function settlePending(budgetMs = 5000): Promise<void> {
  const until = Date.now() + budgetMs;
  while (inflight.size && Date.now() < until) {
    await Promise.race([
      Promise.allSettled([...inflight]),
      new Promise((r) => setTimeout(r, Math.max(1, until - Date.now()))),
    ]);
    // let continuations of the settled work run (they may start more work)
    await new Promise((r) => setTimeout(r, 0));
  }
}
