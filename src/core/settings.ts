/** Build settings, fed from the environment at build time. */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

export const settings = {
  /** The GraphQL endpoint; in development the dev server forwards "/graphql" to the local backend. */
  graphqlUrl: setting(env.VITE_GRAPHQL_URL, "/graphql"),
  /** The app's own build number, compared with the newest version the backend announces. */
  buildNumber: 31,
  /** The public address the connectivity probe asks; by default where the app is served from. */
  reachabilityUrl: setting(env.VITE_REACHABILITY_URL, typeof location === "undefined" ? "/" : `${location.origin}/`),
  /** The product's web address: referral links point there. A browser build defaults to where it is served. */
  webAddress: setting(env.VITE_WEB_ADDRESS, typeof location === "undefined" ? "" : location.origin),
  /** The domain of short referral links; empty means links are shared as their full web address. */
  linkDomain: setting(env.VITE_LINK_DOMAIN, ""),
  /** The application identifier of the Android and iOS builds. */
  applicationId: setting(env.VITE_APPLICATION_ID, "com.zestora.customer"),
  /** The app's App Store identifier, for links opened on an iPhone without the app. */
  appStoreId: setting(env.VITE_APP_STORE_ID, ""),
  /** The description shown in the preview of a shared link. */
  linkDescription: setting(env.VITE_LINK_DESCRIPTION, "Healthy meal plans, cooked and delivered daily in Kuwait"),
  /** The support telephone number. */
  supportNumber: setting(env.VITE_SUPPORT_NUMBER, "+96550001234"),
  /** The chat service's click-to-chat address; the number follows it. */
  chatAddress: setting(env.VITE_CHAT_ADDRESS, "https://wa.me/"),
  /** The origin of the outside payment page, the one page the app shows in a frame (allowed by the page's security policy). */
  paymentHost: setting(env.VITE_PAYMENT_HOST, ""),
  /** The app's store listings, opened by the forced-update page. */
  appStoreListing: setting(env.VITE_APP_STORE_LISTING, "https://apps.apple.com/app/zestora"),
  playStoreListing: setting(env.VITE_PLAY_STORE_LISTING, "https://play.google.com/store/apps/details?id=com.zestora.customer"),
} as const;
