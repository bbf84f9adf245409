/*
 * Draws the images named from the second argument on, unscaled, into a two-column grid of 640 by
 * 480 cells, and writes the PNG to the path in the first.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { writeFileSync } from "node:fs";
const files = process.argv.slice(3);
const imgs = await Promise.all(files.map((f) => loadImage(f)));
const c = createCanvas(1280, Math.ceil(imgs.length / 2) * 480);
const ctx = c.getContext("2d");
imgs.forEach((im, i) => ctx.drawImage(im, (i % 2) * 640, Math.floor(i / 2) * 480));
writeFileSync(process.argv[2]!, c.toBuffer("image/png"));
