// Static file serving shared by tools/serve.ts and the Vite dev server's middleware.
import { createReadStream, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

export const MIME_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".glb": "model/gltf-binary",
  ".gltf": "model/gltf+json",
  ".bin": "application/octet-stream",
  ".zip": "application/zip",
};

export function mimeType(file: string): string {
  return MIME_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Maps a URL path (already stripped of any prefix) to a file under `root`, or
 * null when it is malformed or would leave `root` ("..", encoded or not).
 */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]?.split("#")[0] ?? "");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = resolve(root);
  const file = resolve(base, normalize(`.${sep}${decoded}`));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

function statOf(file: string): Stats | null {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

/**
 * Sends the file for `urlPath` under `root` (a directory answers with its
 * index.html); returns false when there is no such file, leaving the response
 * untouched for the caller.
 */
export function sendStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): boolean {
  let file = fileInside(root, urlPath);
  if (!file) return false;
  let st = statOf(file);
  if (st?.isDirectory()) {
    file = join(file, "index.html");
    st = statOf(file);
  }
  if (!st?.isFile()) return false;
  res.writeHead(200, {
    "Content-Type": mimeType(file),
    "Content-Length": String(st.size),
    "Cache-Control": "no-cache",
    ...extraHeaders,
  });
  if (req.method === "HEAD") {
    res.end();
    return true;
  }
  createReadStream(file)
    .on("error", () => res.destroy())
    .pipe(res);
  return true;
}
