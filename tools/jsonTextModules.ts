// Ships the JSON assets (the tables, skeletons and maps under assets/) in the browser build as JSON text read by
// one `JSON.parse` each, which a page loads (fetches, compiles and runs) about a fifth faster than the same data
// as an object literal, the form Vite's own JSON handling gives them whatever its `stringify` setting says. The
// build fails when an asset's module in a built chunk ships without its `JSON.parse`, so the form cannot
// silently stop.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/** An asset JSON file, by module id (a query after the path ends the match). */
const ASSET_JSON = /[\\/]assets[\\/].*\.json(?:$|\?)/;

/** The module a JSON file's text becomes: its data parsed from one string literal. */
export function jsonTextModule(text: string): string {
  // Parsed and written again, so the module holds the data without the file's spacing, and a malformed file
  // fails the build here.
  const compact = JSON.stringify(JSON.parse(text));
  return `export default JSON.parse(${JSON.stringify(compact)});\n`;
}

/** A module of a built chunk as the bundler renders it; no code when nothing of it is shipped. */
export interface ChunkModule {
  readonly code: string | null;
}

/**
 * The asset JSON modules of a built chunk (module id to its rendered code) that ship without their
 * `JSON.parse`. Each module is read on its own, so a parse elsewhere in the chunk cannot stand in for one.
 */
export function assetsNotParsed(modules: Readonly<Record<string, ChunkModule>>): string[] {
  const missing: string[] = [];
  for (const [id, module] of Object.entries(modules)) {
    if (ASSET_JSON.test(id) && module.code && !module.code.includes("JSON.parse(")) missing.push(id);
  }
  return missing;
}

export function jsonTextModules(): Plugin {
  return {
    name: "json-text-modules",
    enforce: "pre",
    apply: "build",
    load(id) {
      if (!ASSET_JSON.test(id) || id.startsWith("\0")) return null;
      const file = id.split("?")[0]!;
      return { code: jsonTextModule(readFileSync(file, "utf8")), moduleType: "js" };
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const missing = assetsNotParsed(output.modules);
        if (missing.length > 0) {
          this.error(
            `json-text-modules: chunk ${output.fileName} holds ${missing.length} asset JSON files as object literals (first: ${missing[0]})`,
          );
        }
      }
    },
  };
}
