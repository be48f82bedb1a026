import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const MINUTE = 60_000;

/** How many tries the guessing guards allow, and for how long. */
export interface Limits {
  /** Wrong passwords of one phone from one address within `signInWindowMs` before sign-ins of that pair are held. */
  signInFailures: number;
  signInWindowMs: number;
  /** The first hold; each further one doubles, up to `signInHoldMaxMs`. */
  signInHoldMs: number;
  signInHoldMaxMs: number;
  /**
   * Codes sent to one phone at the request of one address within `codeRequestWindowMs`, codes sent at the
   * request of one address in all, and the least time between two codes to one phone (a request sooner
   * answers as the pending code).
   */
  codeRequests: number;
  codeRequestsPerAddress: number;
  codeRequestWindowMs: number;
  codeRequestSpacingMs: number;
  /** Sign-ups from one address within `signUpWindowMs`. */
  signUps: number;
  signUpWindowMs: number;
}

export interface BackendSettings {
  /** Seeded tokens, the test routes and a fresh store per start. */
  testMode: boolean;
  /** GraphiQL, introspection and field suggestions: for a developer's own backend only. */
  explorer: boolean;
  tokenLifetimeMs: number;
  /** Where the data file lives; null keeps the data in memory. Test mode always starts fresh. */
  dataDirectory: string | null;
  /** Origins whose pages may call the backend from a browser. */
  allowedOrigins: string[];
  limits: Limits;
  /** The backend's clock; tests move it. */
  now: () => number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailures: 5,
  signInWindowMs: 15 * MINUTE,
  signInHoldMs: 30_000,
  signInHoldMaxMs: 15 * MINUTE,
  codeRequests: 5,
  codeRequestsPerAddress: 15,
  codeRequestWindowMs: 60 * MINUTE,
  codeRequestSpacingMs: 30_000,
  signUps: 10,
  signUpWindowMs: 60 * MINUTE,
};

export const DEFAULT_DATA_DIRECTORY = join(dirname(fileURLToPath(import.meta.url)), "data");

/** The app's own pages: the dev server and the preview server, which the browser tests also use. */
function appOrigins(ports: (string | undefined)[]): string[] {
  return [...new Set(ports.filter((port): port is string => port !== undefined && /^\d+$/.test(port)))].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

export type SettingsOverrides = Partial<Omit<BackendSettings, "limits">> & { limits?: Partial<Limits> };

/** The settings of an in-process backend: no data folder unless one is named. */
export function defaultSettings(overrides: SettingsOverrides = {}): BackendSettings {
  // The browser tests move the app's clock past the resend countdown in no time, while the backend's clock runs on.
  const testLimits: Partial<Limits> = overrides.testMode ? { codeRequestSpacingMs: 0 } : {};
  return {
    testMode: false,
    explorer: false,
    tokenLifetimeMs: 30 * 24 * 60 * MINUTE,
    dataDirectory: null,
    allowedOrigins: appOrigins(["5173", "4173"]),
    now: () => Date.now(),
    ...overrides,
    limits: { ...DEFAULT_LIMITS, ...testLimits, ...overrides.limits },
  };
}

function positive(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === "") return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of 0 or more`);
  return value;
}

/**
 * The settings of `server/index.ts`, from the environment:
 * BACKEND_TEST_MODE=1, BACKEND_EXPLORER=1, TOKEN_LIFETIME_DAYS, DATA_DIR, CORS_ORIGINS (comma-separated),
 * E2E_APP_PORT (the browser tests' app port), OTP_REQUEST_SPACING_SECONDS.
 */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  const testMode = env.BACKEND_TEST_MODE === "1";
  const days = positive(env.TOKEN_LIFETIME_DAYS, "TOKEN_LIFETIME_DAYS");
  const spacing = positive(env.OTP_REQUEST_SPACING_SECONDS, "OTP_REQUEST_SPACING_SECONDS");
  const extra = (env.CORS_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
  return defaultSettings({
    testMode,
    explorer: env.BACKEND_EXPLORER === "1",
    ...(days === undefined ? {} : { tokenLifetimeMs: days * 24 * 60 * MINUTE }),
    dataDirectory: resolve(env.DATA_DIR ?? DEFAULT_DATA_DIRECTORY),
    allowedOrigins: [...appOrigins(["5173", "4173", env.E2E_APP_PORT]), ...extra],
    ...(spacing === undefined ? {} : { limits: { codeRequestSpacingMs: spacing * 1000 } }),
  });
}
