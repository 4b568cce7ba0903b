// Loaded first inside a page that the host simulator opens in its frame: the simulator then plays the
// native side for that page (user agent, carriers, PivoraApp, bridge injection) before the page's own scripts.
(() => {
  let simulator;
  try {
    simulator = window.parent !== window ? window.parent.pivoraSimulator : undefined;
  } catch {
    simulator = undefined; // another origin: not ours to drive
  }
  if (simulator && typeof simulator.attach === 'function') simulator.attach(window);
})();
