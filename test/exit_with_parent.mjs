// Loaded into a stand-in server that a test run starts: the server ends when the process that started
// it does (its stdin, a pipe from that process, closes), even when that process was killed.
process.stdin.on('end', () => process.exit(0)).resume();
