import { currentBridge } from './client';
import { BRIDGE_GLOBAL, type HostChannelMessage, type MessageCarrier } from './script';

/** One one-way report to the host: the bridge call, the `PivoraApp` message and the local fall-back. */
export interface OneWayReport {
  /** Host handler the bridge call goes to. */
  handlerName: string;
  /** Payload of the bridge call. */
  data: Record<string, unknown>;
  /** Message posted through `PivoraApp` when the bridge is absent; without it `PivoraApp` is not used. */
  hostChannel?: HostChannelMessage;
  /** What the page does itself when no host channel takes the report. */
  fallback?: () => void;
}

/** Which way a report went. */
export type ReportChannel = 'bridge' | 'app' | 'local';

function currentPivoraApp(): MessageCarrier | undefined {
  const candidate: unknown = typeof window === 'undefined' ? undefined : window.PivoraApp;
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  return typeof (candidate as MessageCarrier).postMessage === 'function'
    ? (candidate as MessageCarrier)
    : undefined;
}

/** Sends a one-way report by the channel rule, decided anew at each report: bridge, else `PivoraApp`, else local. */
export function sendReport(report: OneWayReport): ReportChannel {
  const bridge = currentBridge();
  const app = bridge || !report.hostChannel ? undefined : currentPivoraApp();
  try {
    if (bridge) {
      bridge.callHandler(report.handlerName, report.data);
      return 'bridge';
    }
    if (app && report.hostChannel) {
      app.postMessage(JSON.stringify({ type: report.hostChannel.type, payload: report.hostChannel.payload }));
      return 'app';
    }
  } catch (error) {
    // A broken host channel must not cost the user the local confirmation.
    console.log(`${BRIDGE_GLOBAL}: WARNING: the report "${report.handlerName}" could not be sent.`, error);
  }
  report.fallback?.();
  return 'local';
}
