// The frame timer the Chromium benches install before the page's scripts run.

/**
 * Times the page's animation frames: [whole JS ms, of it the PixiJS draw]. Callbacks of one
 * frame share its timestamp and are summed, so a library's own ticker is not counted as a frame.
 */
export const FRAME_TIMER = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  const w = window;
  w.__frameMs = [];
  let boot = null;
  let lastT = -1;
  import('/engine/render/WebBoot.ts').then((m) => (boot = m.WebBoot));
  w.requestAnimationFrame = (cb) => raf((t) => {
    const s = performance.now();
    try { cb(t); } finally {
      const r = boot && boot.current ? boot.current.renderer : null;
      const ms = performance.now() - s;
      const draw = r ? r.lastDrawMs : 0;
      if (r) r.lastDrawMs = 0;
      const last = w.__frameMs[w.__frameMs.length - 1];
      if (t === lastT && last) { last[0] += ms; last[1] += draw; }
      else {
        w.__frameMs.push([ms, draw]);
        if (w.__phases) w.__phases.push({});
      }
      lastT = t;
      if (w.__phaseNow) {
        const p = w.__phases[w.__phases.length - 1];
        for (const k in w.__phaseNow) p[k] = (p[k] || 0) + w.__phaseNow[k];
        w.__phaseNow = {};
      }
    }
  });
})();`;
