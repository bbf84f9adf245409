import type { Logger } from "../../../engine/core/index.js";

/** The folder-name prefix of the unpacked 3D archives ("DRes" + version). */
export const THREE_D_PREFIX = "DRes";
/** What an unpack in progress goes into before it is renamed. */
export const UNPACKING_SUFFIX = ".unpacking";

type Done = { success?: (res: unknown) => void; fail?: (err: unknown) => void };

/** The messenger platform's file-system calls the unpack uses. */
export interface ThreeDFileSystem {
  access(o: { path: string } & Done): void;
  unzip(o: { zipFilePath: string; targetPath: string } & Done): void;
  rename(o: { oldPath: string; newPath: string } & Done): void;
  readdir(o: { dirPath: string } & Done): void;
  rmdir(o: { dirPath: string; recursive?: boolean } & Done): void;
}

export interface ThreeDUnpackOptions {
  readonly fs: ThreeDFileSystem;
  /** The user-data directory (no trailing "/"). */
  readonly userDir: string;
  readonly version: number;
  /** The archive inside the game's package ("res/DRes.zip"). */
  readonly zipPath: string;
  readonly log: Logger;
}

const errorText = (e: unknown): string =>
  e instanceof Error
    ? e.message
    : e && typeof e === "object" && typeof (e as { errMsg?: unknown }).errMsg === "string"
      ? (e as { errMsg: string }).errMsg
      : String(e);

/** One file-system call as a promise; a call that throws rejects. */
function call<K extends keyof ThreeDFileSystem>(
  fs: ThreeDFileSystem,
  method: K,
  args: Omit<Parameters<ThreeDFileSystem[K]>[0], keyof Done>,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      (fs[method] as (o: unknown) => void)({
        ...args,
        success: resolve,
        fail: (e: unknown) => reject(new Error(`${method}: ${errorText(e)}`)),
      });
    } catch (e) {
      reject(new Error(`${method}: ${errorText(e)}`));
    }
  });
}

const exists = (fs: ThreeDFileSystem, path: string): Promise<boolean> =>
  call(fs, "access", { path }).then(
    () => true,
    () => false,
  );

/** The unpacked folder of this version. */
export const threeDFolder = (userDir: string, version: number): string =>
  `${userDir}/${THREE_D_PREFIX}${version}`;

/**
 * The archive unpacked once into "DRes" + version of the user-data
 * directory: a folder already there is taken as it is; otherwise the archive
 * goes into a temporary folder (a leftover one from a cut-off unpack is
 * removed first) whose "DRes" + version folder is then renamed into place, so
 * only a complete unpack ever has the final name. Rejects with a short text.
 */
export async function unzipThreeDRes(o: ThreeDUnpackOptions): Promise<void> {
  const folder = threeDFolder(o.userDir, o.version);
  o.log.info(`3D resources folder: ${folder}`);
  if (await exists(o.fs, folder)) {
    o.log.info("res directory exist. load assets...");
    return;
  }
  o.log.info("res directory not exist. upziping...");
  const temp = folder + UNPACKING_SUFFIX;
  if (await exists(o.fs, temp)) {
    o.log.warn(`a cut-off unpack is left in ${temp}; it is unpacked again`);
    await call(o.fs, "rmdir", { dirPath: temp, recursive: true });
  }
  await call(o.fs, "unzip", { zipFilePath: o.zipPath, targetPath: temp });
  await call(o.fs, "rename", { oldPath: `${temp}/${THREE_D_PREFIX}${o.version}`, newPath: folder });
  await call(o.fs, "rmdir", { dirPath: temp, recursive: true }).catch((e: unknown) =>
    o.log.warn(`the unpack's temporary folder stays: ${errorText(e)}`),
  );
  o.log.info(`3D resources unpacked into ${folder}`);
}

/** Removes every "DRes…" entry of the user-data directory but this version's; each failure is logged and the rest go on. */
export async function deleteOldThreeDResDir(o: Omit<ThreeDUnpackOptions, "zipPath">): Promise<void> {
  const keep = `${THREE_D_PREFIX}${o.version}`;
  let names: unknown;
  try {
    names = ((await call(o.fs, "readdir", { dirPath: o.userDir })) as { files?: unknown }).files;
  } catch (e) {
    o.log.warn(`the user-data folder could not be listed: ${errorText(e)}`);
    return;
  }
  for (const name of Array.isArray(names) ? names : []) {
    o.log.info(`user folder entry: ${String(name)}`);
    if (typeof name !== "string" || name === keep || !name.startsWith(THREE_D_PREFIX)) continue;
    o.log.info(`old 3D resources: ${name}`);
    await call(o.fs, "rmdir", { dirPath: `${o.userDir}/${name}`, recursive: true }).catch((e: unknown) =>
      o.log.warn(`${name} could not be removed: ${errorText(e)}`),
    );
  }
}
