// Prints a fixed number to the console when the module loads.
console.log(12223);
