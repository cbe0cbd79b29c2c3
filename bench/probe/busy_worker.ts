// A fixed amount of work in a worker's thread, timed by that thread's own clock: loaded as a dedicated
// worker and as a service worker by the CPU-throttling probe, each asked through a message port.
function busy(iterations: number): number {
  const t0 = performance.now();
  let x = 1;
  for (let i = 0; i < iterations; i++) x = (Math.imul(x, 1103515245) + 12345) >>> 0;
  // Returned as well, so that the loop cannot be dropped as dead code.
  return x === -1 ? Number.NaN : performance.now() - t0;
}

self.addEventListener('message', (e: MessageEvent<{ iterations: number }>) => {
  e.ports[0]?.postMessage(busy(e.data.iterations));
});
