import { defineConfig } from "vite";

// Scenes, prefabs and tables are lazy import.meta.glob entries, so each becomes its own chunk; pictures and
// sounds under resources/ are emitted as files (never inlined, so they stay out of the first JavaScript).
export default defineConfig({
  base: "./",
  publicDir: false,
  build: {
    target: "es2022",
    manifest: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1024,
    reportCompressedSize: false,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
