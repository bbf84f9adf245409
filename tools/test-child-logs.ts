// Loaded into every unit-test process. Node 20's test runner reads each test
// file's results from that process's stdout, and console text interleaved with
// them now and then breaks the reading ("Unable to deserialize cloned data"),
// failing a file whose tests all passed. The console's plain lines go to stderr
// instead, which the runner shows as it does a test's own output.
for (const level of ["log", "info", "debug"] as const) console[level] = console.error;
