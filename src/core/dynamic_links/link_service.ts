import type { LinkErrorListener, LinkListener } from "../platform/links";

/** Parameters of a new referral link, in order; an entry without a value is left out. */
export type LinkParameters = Readonly<Record<string, string | null | undefined>>;

/** What the link bloc asks of the referral-link service (`FirebaseManager`, handed in by the root). */
export interface LinkService {
  /** The link that opened the app, or undefined. */
  retrieveDynamicLink(): Promise<string | undefined>;
  /** Hears links that arrive while the app runs; replaces the listeners of an earlier call. */
  listenForLinks(onLink: LinkListener, onError: LinkErrorListener): void;
  /** A new short link with the parameters as its query; undefined when there is nothing to share or it fails. */
  generateDynamicLink(parameters: LinkParameters): Promise<string | undefined>;
}
