// Kept apart from boot-libs so that the boot fetches the deflate library only
// when its step runs: this module is loaded by a dynamic import, and fflate is
// imported statically here as everywhere else (the engine's zip reader).
import * as deflate from "fflate";

declare global {
  var fflate: typeof deflate | undefined;
}

/** Keeps the deflate decompression library as the global `fflate`. */
export function setDeflateGlobal(): void {
  globalThis.fflate = deflate;
}
