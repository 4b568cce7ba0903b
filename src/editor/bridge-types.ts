import type { BridgeHandler, PivoraJsBridge, ResponseCallback } from '../bridge';

export type { BridgeHandler, ResponseCallback };

/** The part of the bridge global `PivoraJsBridge` that the editor page uses. */
export type EditorBridge = Pick<PivoraJsBridge, 'registerHandler' | 'callHandler' | 'init'>;
