export { currentBridge, fetchAccessToken, getBridge } from './client';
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
} from './script/protocol';
export { BRIDGE_GLOBAL, BRIDGE_READY_EVENT } from './script/protocol';
