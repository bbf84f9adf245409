// The demo page's entry: the 3D layer's demonstration (demo.ts), or with `?scene=skin`
// the skinned figure of bench/skin alone (page.ts there).
if (new URLSearchParams(location.search).get("scene") === "skin") void import("../skin/page.js");
else void import("./demo.js");
