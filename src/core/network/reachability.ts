import { settings } from "../settings";

/**
 * Confirms that the internet answers. A browser has no name lookup of its own, so the probe asks the
 * configured public address for a tiny answer: any answer counts, a failed request does not.
 */
export type ReachabilityProbe = () => Promise<boolean>;

const requestProbe: ReachabilityProbe = async () => {
  // "no-cors": an opaque answer from another origin still proves the address was reached.
  await fetch(settings.reachabilityUrl, { method: "HEAD", mode: "no-cors", cache: "no-store" });
  return true;
};

let probe: ReachabilityProbe = requestProbe;

export function reachability(): ReachabilityProbe {
  return probe;
}

export function setReachability(replacement: ReachabilityProbe): void {
  probe = replacement;
}
