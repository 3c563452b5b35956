// Lint settings: type-aware rules for our TypeScript, and a guard against focused tests.
import js from "@eslint/js"
import tseslint from "typescript-eslint"

/**
 * Becomes one entry per object name, spread after the severity in `no-restricted-properties`:
 * `it.only` is an error, while `it.skip` passes because both object and property must match.
 */
const focused = ["describe", "it", "test"].map((object) => ({
  object,
  property: "only",
  message: "A focused test would silence the rest of the suite.",
}))

/**
 * Order matters, since a later entry overrides an earlier one for the same rule: the hooks entry
 * must follow the recommended sets to switch `no-require-imports` off. The first entry holds
 * `ignores` alone, which makes it apply to the whole run; beside other keys it would limit only
 * that entry.
 */
export default tseslint.config(
  {
    ignores: [
      "dist*/**",
      "data/**",
      "node_modules/**",
      "backend/types/**",
      "backend/migrations/**",
      "test-results/**",
      ".scratch/**",
      ".cache/**",
      "eslint.config.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: false }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-properties": ["error", ...focused],
    },
  },
  {
    files: ["backend/hooks/**/*.ts", "scripts/hooks/*.pb.ts"],
    rules: {
      // PocketBase hands shared hook code over through require() inside each handler.
      "@typescript-eslint/no-require-imports": "off",
    },
  },
)
