import { useEffect, useRef } from 'react';
import { getBridge } from './client';
import type { BridgeHandler } from './script';

/**
 * Registers page handlers by name once the bridge exists, from a mount effect. The handlers of the first
 * render are the ones registered, so give functions that stay valid (state setters, module functions).
 */
export function useBridgeHandlers(handlers: Readonly<Record<string, BridgeHandler>>): void {
  const atMount = useRef(handlers);
  useEffect(() => {
    let active = true;
    void getBridge().then((bridge) => {
      if (!active) return;
      for (const [name, handler] of Object.entries(atMount.current)) bridge.registerHandler(name, handler);
    });
    return () => {
      active = false;
    };
  }, []);
}
