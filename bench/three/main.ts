// The demo page's entry: the 3D layer's demonstration (demo.ts), or with `?scene=skin`
// the skinned figure of bench/skin alone (page.ts there), or with `?scene=cloth` the
// dress-making game's cloth material (bench/cloth/page.ts), or with `?scene=paint` its
// paint textures' uploads (bench/vudevor/paint-page.ts).
const scene = new URLSearchParams(location.search).get("scene");
if (scene === "skin") void import("../skin/page.js");
else if (scene === "cloth") void import("../cloth/page.js");
else if (scene === "paint") void import("../vudevor/paint-page.js");
else void import("./demo.js");
