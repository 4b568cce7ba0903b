/** The options the page hands to the vendor's player. */
export interface AliplayerOptions {
  id: string;
  vid: string;
  playauth: string;
  encryptType: number;
  cover: string | null;
  autoplay: boolean;
  preload: boolean;
  playsinline: boolean;
  keyShortCuts: boolean;
}

/** What the page uses of one vendor player; nothing else is relied on. */
export interface Aliplayer {
  on(event: string, handler: (...args: unknown[]) => void): void;
  getStatus(): string;
  play(): void;
  pause(): void;
  /** The playing position in seconds. */
  getCurrentTime(): number;
  seek(seconds: number): void;
  /** Stops the player and releases its video; used once its container has left the page. */
  dispose(): void;
  /** The player's root element. */
  _el: HTMLElement;
}

/** The vendor's player constructor, a page global once its script has loaded. */
export type AliplayerConstructor = new (options: AliplayerOptions) => Aliplayer;

declare global {
  interface Window {
    Aliplayer?: AliplayerConstructor;
  }
}
