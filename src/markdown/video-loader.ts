/** Starts loading the separately built `pv-video` definition; a missing or failing file is not reported. */
export function loadVideoElement(): void {
  import('../video').then((video) => video.loadVideoElement()).catch(() => undefined);
}
