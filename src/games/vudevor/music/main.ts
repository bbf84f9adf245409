// Puts `subMain` on the global object as 0, then logs.
(globalThis as Record<string, unknown>).subMain = 0;
console.log("load submain");
