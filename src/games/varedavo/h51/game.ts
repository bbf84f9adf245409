// Logs the number 123 when evaluated; it exports nothing and keeps no state.
console.log(123);
