export { FakeShell, type FakeShellOptions, SHELL_FRAME_PHASE } from "./FakeShell.js";
