// Writes one line to the console when loaded; exports nothing.
console.log("load subgame");
