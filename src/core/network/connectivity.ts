import { Capacitor } from "@capacitor/core";
import { Network as CapacitorNetwork, type ConnectionStatus } from "@capacitor/network";
import { platformService } from "../platform/platform_service";

/** What kind of connection the platform reports. */
export type ConnectivityKind = "none" | "wifi" | "mobile" | "ethernet" | "bluetooth";

/** The platform's connectivity service: the current kind and a notification on every change. */
export interface ConnectivityService {
  currentKind(): Promise<ConnectivityKind>;
  /** Calls `listener` on every change the platform reports; returns the cancellation. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

function kindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === "none") return "none";
  if (status.connectionType === "wifi") return "wifi";
  if (status.connectionType === "cellular") return "mobile";
  // A browser often cannot name its connection; it is online, so the reachability probe decides.
  if (!Capacitor.isNativePlatform()) return "wifi";
  // The native plugins report Ethernet and other transports as "unknown".
  return "ethernet";
}

class CapacitorConnectivity implements ConnectivityService {
  async currentKind(): Promise<ConnectivityKind> {
    return kindOf(await CapacitorNetwork.getStatus());
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    const handle = CapacitorNetwork.addListener("networkStatusChange", (status) => listener(kindOf(status)));
    return () => void handle.then((h) => h.remove());
  }
}

/** A double whose kind a test sets and whose changes a test announces. */
export class FakeConnectivity implements ConnectivityService {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  failure: Error | null = null;

  constructor(public kind: ConnectivityKind = "wifi") {}

  async currentKind(): Promise<ConnectivityKind> {
    if (this.failure) throw this.failure;
    return this.kind;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform reports a new kind. */
  change(kind: ConnectivityKind): void {
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}

export const [connectivity, setConnectivity] = platformService<ConnectivityService>(() => new CapacitorConnectivity());
