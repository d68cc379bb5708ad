// Serves the browser build gzipped ahead of time: the build writes a `.gz` beside each script and page, and the
// preview server (`npm start`) answers a browser that takes gzip with that file, instead of compressing every
// response again as it goes out. Anything without a `.gz` (or a browser without gzip) is served as before.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".js": "text/javascript; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/** The build file a request names, or null when it names none that is kept gzipped. */
export function precompressedFile(outDir: string, url: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  if (path.endsWith("/")) path += "index.html";
  if (!CONTENT_TYPES[extname(path)]) return null;
  const file = resolve(outDir, `.${path}`);
  return file.startsWith(outDir + sep) ? file : null;
}

export function precompressedAssets(): Plugin {
  return {
    name: "precompressed-assets",
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      for (const name of Object.keys(bundle)) {
        if (!CONTENT_TYPES[extname(name)]) continue;
        const file = join(dir, name);
        writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
      }
    },
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        if (
          (req.method !== "GET" && req.method !== "HEAD") ||
          !/\bgzip\b/.test(String(req.headers["accept-encoding"]))
        ) {
          next();
          return;
        }
        const file = precompressedFile(outDir, req.url ?? "/");
        if (!file || !existsSync(`${file}.gz`)) {
          next();
          return;
        }
        const body = readFileSync(`${file}.gz`);
        res.setHeader("Content-Type", CONTENT_TYPES[extname(file)] ?? "application/octet-stream");
        res.setHeader("Content-Encoding", "gzip");
        res.setHeader("Content-Length", body.length);
        res.setHeader("Vary", "Accept-Encoding");
        res.setHeader("Cache-Control", "no-cache");
        res.end(req.method === "HEAD" ? undefined : body);
      });
    },
  };
}
