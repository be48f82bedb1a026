// The lint step of `npm test`: TypeScript's recommended rules, the rules of hooks, one-way imports and no import cycles.
import js from "@eslint/js";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/**", "dist-*/**", "node_modules/**", "android/**", "ios/**", "public/**", "test-results/**", "bench/**", "**/*.d.ts"] },
  {
    files: ["src/**/*.{ts,tsx}", "server/**/*.ts", "test/**/*.{ts,tsx}", "e2e/**/*.ts", "scripts/**/*.ts", "*.config.ts"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".json"] })],
      "import-x/extensions": [".ts", ".tsx", ".js"],
    },
    rules: {
      // The two rules of hooks; the compiler-oriented rules of the plugin's recommended set are left out.
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "no-empty-pattern": ["error", { allowObjectPatternsAsParameters: true }],
      // Core is what every feature uses, so it may not depend on one.
      "import-x/no-restricted-paths": [
        "error",
        { zones: [{ target: "./src/core", from: "./src", except: ["./core"], message: "src/core imports no feature: pass what it needs in from the start-up, or open the screen by name (core/navigation/screens)." }] },
      ],
      // The build gathers each screen with what it imports: through the package's index it would take every function.
      "no-restricted-imports": ["error", { paths: [{ name: "date-fns", message: 'Import each function from its own module ("date-fns/format").' }] }],
      // Static imports only: a screen fetched on demand may open one that leads back to it.
      "import-x/no-cycle": ["error", { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
    },
  },
  {
    // Render is pure: no writes to refs, props, module state or shared lists while rendering.
    files: ["src/**/*.tsx"],
    rules: {
      "react-hooks/purity": "error",
      "react-hooks/refs": "error",
      "react-hooks/globals": "error",
      "react-hooks/immutability": "error",
      "react-hooks/set-state-in-render": "error",
      "react-hooks/static-components": "error",
      "react-hooks/use-memo": "error",
    },
  },
  {
    // A test of core may check it wired to the app's features.
    files: ["src/core/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": "off" },
  },
);
