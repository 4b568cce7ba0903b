// Requests the separately built video element at start-up, once its folder is part of the build.
type VideoModule = { defineVideoElement?: () => unknown; loadVideoElement?: () => unknown };

/** Starts loading the `pv-video` definition; a missing or failing file is not reported. */
export function loadVideoElement(): void {
  let loaders: Record<string, () => Promise<unknown>> = {};
  try {
    // Resolved by the bundler; empty while the video folder does not exist, absent outside a bundler.
    loaders = import.meta.glob('../video/index.ts');
  } catch {
    return;
  }
  for (const load of Object.values(loaders)) {
    load()
      .then((module) => {
        const video = module as VideoModule;
        return (video.loadVideoElement ?? video.defineVideoElement)?.();
      })
      .catch(() => undefined);
  }
}
