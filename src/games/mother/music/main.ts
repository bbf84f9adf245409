// Prints one line to the console when the script is loaded.
console.log("load submain");
