import { spawn } from 'node:child_process';

/** Runs a command, inheriting the terminal; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs each step in order and stops the process at the first failure. */
export async function steps(list) {
  for (const [label, cmd, args, options] of list) {
    console.log(`\n▶ ${label}`);
    const code = await run(cmd, args, options);
    if (code !== 0) {
      console.error(`\n✖ Échec : ${label} (code ${code})`);
      process.exit(code);
    }
  }
}
