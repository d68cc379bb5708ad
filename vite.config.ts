import { defineConfig } from "vite";
import { jsonTextModules } from "./tools/jsonTextModules.ts";
import { precompressedAssets } from "./tools/precompressedAssets.ts";

// The browser build: index.html mounts src/app/browser.ts. JSON assets (the tables, skeletons, maps) ship as
// JSON text read by one `JSON.parse` each (tools/jsonTextModules.ts, which fails the build when a chunk holds
// them otherwise), a fifth faster to load than object literals, and in chunks of their own, which the page
// fetches and compiles beside the code instead of after it. The grid battle's code is a chunk of its own too,
// imported when a battle first opens (src/game/Game/Views/BattleCode.ts).
// The preview server (`npm start`) sends the build's files gzipped at build time rather than on every request.
export default defineConfig({
  plugins: [jsonTextModules(), precompressedAssets()],
  base: "./",
  server: { port: 5173, strictPort: true, host: "127.0.0.1" },
  preview: { port: 4173, strictPort: true, host: "127.0.0.1" },
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: process.env.SOURCEMAP === "1",
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "tables", test: /[\\/]assets[\\/]data[\\/].*\.json$/ },
            { name: "skeletons", test: /[\\/]assets[\\/]anis[\\/].*\.json$/ },
          ],
        },
      },
    },
  },
});
