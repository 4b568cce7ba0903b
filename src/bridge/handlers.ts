import { getBridge } from './client';
import type { BridgeHandler } from './script';

/**
 * Registers page handlers by name once the bridge exists, and gives back the clean-up that cancels a
 * registration not made yet: the shape of a mount effect, `useEffect(() => registerPageHandlers({…}), [])`.
 * It takes no UI framework, so the editor page, which shares the bridge's face, carries none.
 */
export function registerPageHandlers(handlers: Readonly<Record<string, BridgeHandler>>): () => void {
  let active = true;
  void getBridge().then((bridge) => {
    if (!active) return;
    for (const [name, handler] of Object.entries(handlers)) bridge.registerHandler(name, handler);
  });
  return () => {
    active = false;
  };
}
