export { currentBridge, fetchAccessToken, getBridge } from './client';
export { registerPageHandlers } from './handlers';
export { field } from './payload';
export { type OneWayReport, type ReportChannel, sendReport } from './report';
export type {
  BridgeHandler,
  BridgeMessage,
  BridgePush,
  BridgeReply,
  HostChannelMessage,
  MessageCarrier,
  PivoraJsBridge,
  ResponseCallback,
} from './script';
export { BRIDGE_GLOBAL, BRIDGE_READY_EVENT } from './script';
