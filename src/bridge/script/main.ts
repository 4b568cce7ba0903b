import { installBridge } from './bridge';

// The host injects this file on its own; it defines the bridge global as soon as it runs.
installBridge(window);
