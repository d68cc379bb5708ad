// Writes the skeleton data files under assets/anis/ (see tools/skeletons/skeletonData.ts) and removes
// skeleton files no longer made. Run by `npm run gen` before the asset index; `--check` fails when stale.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { readOrEmpty } from "./generatedFile";
import { skeletonFiles, skeletonFileText } from "./skeletons/skeletonData";

export const ANIS_DIR = fileURLToPath(new URL("../assets/anis/", import.meta.url));

/** Skeleton JSON files now under assets/anis/, as bundle paths without extension. */
export function shippedSkeletonPaths(dir = ANIS_DIR): string[] {
  const out: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder).sort()) {
      const full = join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".json"))
        out.push(
          relative(dir, full)
            .split(sep)
            .join("/")
            .replace(/\.json$/, ""),
        );
    }
  };
  walk(dir);
  return out;
}

function main(): void {
  const check = process.argv.includes("--check");
  const files = skeletonFiles();
  const stale: string[] = [];
  for (const [path, content] of files) {
    const full = join(ANIS_DIR, `${path}.json`);
    const text = skeletonFileText(content);
    if (readOrEmpty(full) === text) continue;
    stale.push(path);
    if (check) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  mkdirSync(ANIS_DIR, { recursive: true });
  for (const path of shippedSkeletonPaths()) {
    if (files.has(path)) continue;
    stale.push(path);
    if (!check) rmSync(join(ANIS_DIR, `${path}.json`));
  }
  if (check && stale.length > 0) {
    console.error(`assets/anis is stale (${stale.length} file(s)): run \`npm run gen\` and commit the result.`);
    process.exit(1);
  }
  if (!check) console.log(`skeletons: ${stale.length} file(s) written or removed`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
