export { installBridge } from './bridge';
export type {
  BridgeHandler,
  BridgeMessage,
  BridgePush,
  BridgeReply,
  HostChannelMessage,
  MessageCarrier,
  PivoraJsBridge,
  ResponseCallback,
} from './protocol';
export { BRIDGE_GLOBAL, BRIDGE_READY_EVENT } from './protocol';
