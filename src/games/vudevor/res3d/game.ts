// Its whole effect is one console line; it exports nothing.
console.log("load subgame3d");
