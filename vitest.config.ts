import { defineConfig } from "vitest/config"

// Three layers: pure modules (with a DOM where they draw markup), the office server against a real
// PocketBase, and the page in real Chromium. Every server-backed file starts its own PocketBase.
export default defineConfig({
  define: { __DEFAULT_SERVER__: JSON.stringify("http://127.0.0.1:8091") },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["test/unit/**/*.test.ts"],
          environment: "happy-dom",
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["test/server/**/*.test.ts"],
          environment: "node",
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["test/e2e/**/*.test.ts"],
          environment: "node",
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
})
