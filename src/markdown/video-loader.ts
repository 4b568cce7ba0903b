import { loadOnce } from './load-once';

// The `pv-video` definition lives in its own file, asked for at start-up; after a failure, the next video
// rendered asks again.
const videoFile = loadOnce(() => import('../video').then((video) => video.loadVideoElement()));

/** Starts loading the separately built `pv-video` definition once; a missing or failing file is not reported. */
export function loadVideoElement(): void {
  if (typeof window !== 'undefined' && !videoFile.loaded) videoFile.load().catch(() => undefined);
}
