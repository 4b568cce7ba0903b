// Half of the shared corpus of real-world documents through the host's path (see `tests/support/editor/host-round-trip-check.ts`).
import { vi } from 'vitest';
import type { BridgeHandler } from './bridge-types';

const handlers = vi.hoisted(() => new Map<string, BridgeHandler>());
vi.mock('./bridge-adapter', () => ({
  registerHandler: (name: string, handler: BridgeHandler) => handlers.set(name, handler),
  callHandler: () => {},
}));

import { describeCorpusHalf, useHostPath } from '../../tests/support/editor/host-round-trip-check';

useHostPath(handlers);
describeCorpusHalf(1);
