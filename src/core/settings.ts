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
} as const;
