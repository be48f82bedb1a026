import type { PluginListenerHandle } from "@capacitor/core";
import { settings } from "../settings";
import { platformService } from "./platform_service";

/** Hears a link that arrived while the app runs; a report may carry no link. */
export type LinkListener = (link: string | null) => void;
export type LinkErrorListener = (error: Error) => void;

/** Links that open the app: the one it was opened with, and those that arrive while it runs. */
export interface AppLinks {
  /** The link that opened the app, or null when it was started without one. */
  initialLink(): Promise<string | null>;
  /** Hears links that arrive from now on; a later call replaces the earlier pair of listeners. */
  listen(onLink: LinkListener, onError: LinkErrorListener): void;
}

/** What a short referral link is made from. */
export interface ShortLinkParameters {
  /** The address the link leads to once opened. */
  readonly link: string;
  /** The short-link domain; empty when none is configured. */
  readonly domainUriPrefix: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  readonly shortPath: "unguessable";
  readonly social: { readonly title: string; readonly description: string };
}

export interface ShortLinkBuilder {
  build(parameters: ShortLinkParameters): Promise<string>;
}

/**
 * Our own builder: a link on the link domain that carries the target and the store details
 * as its query, or the target itself where no link domain is configured.
 */
export class OwnShortLinkBuilder implements ShortLinkBuilder {
  async build(parameters: ShortLinkParameters): Promise<string> {
    if (parameters.domainUriPrefix === "") return parameters.link;
    const link = new URL(parameters.domainUriPrefix);
    const query = link.searchParams;
    query.set("link", parameters.link);
    query.set("apn", parameters.android.packageName);
    query.set("amv", String(parameters.android.minimumVersion));
    query.set("ibi", parameters.ios.bundleId);
    if (parameters.ios.appStoreId !== "") query.set("isi", parameters.ios.appStoreId);
    query.set("imv", parameters.ios.minimumVersion);
    query.set("st", parameters.social.title);
    query.set("sd", parameters.social.description);
    return link.toString();
  }
}

/** A link on our link domain stands for the target it carries; any other link is itself. */
export function targetOf(link: string, linkDomain: string = settings.linkDomain): string {
  if (linkDomain === "") return link;
  try {
    const url = new URL(link);
    const domain = new URL(linkDomain);
    const target = url.searchParams.get("link");
    return url.host === domain.host && target ? target : link;
  } catch {
    return link;
  }
}

/** Routes every arriving link to the listeners of the latest `listen`. */
class Listeners {
  private onLink: LinkListener | null = null;
  private onError: LinkErrorListener | null = null;

  set(onLink: LinkListener, onError: LinkErrorListener): void {
    this.onLink = onLink;
    this.onError = onError;
  }

  link(link: string | null): void {
    this.onLink?.(link === null ? null : targetOf(link));
  }

  error(error: Error): void {
    this.onError?.(error);
  }
}

/** The event name of the browser's stand-in for a link opened while the app runs (browser tests fire it). */
export const LINK_EVENT = "appUrlOpen";

// Read when the app is loaded, before anything could change it.
const PAGE_ADDRESS_AT_START = typeof window === "undefined" ? "" : window.location.href;

/** Browser form: the page's address at start, when it carries a query; arriving links come as a window event. */
export class BrowserLinks implements AppLinks {
  private readonly listeners = new Listeners();
  private attached = false;

  constructor(private readonly startAddress: string = PAGE_ADDRESS_AT_START) {}

  async initialLink(): Promise<string | null> {
    try {
      return new URL(this.startAddress).search === "" ? null : targetOf(this.startAddress);
    } catch {
      return null;
    }
  }

  listen(onLink: LinkListener, onError: LinkErrorListener): void {
    this.listeners.set(onLink, onError);
    if (this.attached) return;
    this.attached = true;
    window.addEventListener(LINK_EVENT, (event) => {
      const url = (event as CustomEvent<{ url?: unknown } | undefined>).detail?.url;
      this.listeners.link(typeof url === "string" ? url : null);
    });
  }
}

/** Phone form: the app plugin's launch address and its app-URL-open event. */
class NativeLinks implements AppLinks {
  private plugin = import("@capacitor/app").then((m) => m.App);
  private readonly listeners = new Listeners();
  private handle: Promise<PluginListenerHandle> | null = null;

  async initialLink(): Promise<string | null> {
    const launch = await (await this.plugin).getLaunchUrl();
    return launch?.url ? targetOf(launch.url) : null;
  }

  listen(onLink: LinkListener, onError: LinkErrorListener): void {
    this.listeners.set(onLink, onError);
    this.handle ??= this.plugin.then((app) => app.addListener("appUrlOpen", ({ url }) => this.listeners.link(url ?? null)));
    this.handle.catch((error: unknown) => this.listeners.error(error instanceof Error ? error : new Error(String(error))));
  }
}

/** A double: a fixed opening link, and `arrive` to deliver a link while the app runs. */
export class MemoryLinks implements AppLinks {
  listenCalls = 0;
  initialRequests = 0;
  private readonly listeners = new Listeners();
  constructor(private readonly initial: string | null | Error = null) {}

  async initialLink(): Promise<string | null> {
    this.initialRequests += 1;
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  listen(onLink: LinkListener, onError: LinkErrorListener): void {
    this.listenCalls += 1;
    this.listeners.set(onLink, onError);
  }

  arrive(link: string | null): void {
    this.listeners.link(link);
  }

  fail(error: Error): void {
    this.listeners.error(error);
  }
}

let builder: ShortLinkBuilder = new OwnShortLinkBuilder();

export const [appLinks, setAppLinks] = platformService<AppLinks>(() => new BrowserLinks(), () => new NativeLinks());

export function shortLinkBuilder(): ShortLinkBuilder {
  return builder;
}

export function setShortLinkBuilder(replacement: ShortLinkBuilder): void {
  builder = replacement;
}
