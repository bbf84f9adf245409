// The zip-archive reader.
export { Zip, ZipArchive } from "../res/zip.js";
