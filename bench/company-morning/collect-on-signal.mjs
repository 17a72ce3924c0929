// Loaded into the server by the bench only: SIGUSR2 collects the garbage and writes the memory
// figures to BENCH_MEMORY_FILE, so that two readings differ by what the server holds and not by
// when its collector last ran.
import fs from 'node:fs';
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';

v8.setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');
process.on('SIGUSR2', () => {
  collect();
  fs.writeFileSync(process.env.BENCH_MEMORY_FILE, JSON.stringify(process.memoryUsage()));
});
