// Demo: the stand-in back end and the app's dev server together.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const backendPort = Number(process.env.PORT ?? 3000);
const appPort = Number(process.env.APP_PORT ?? 4200);
const members = JSON.parse(readFileSync('dev-backend/fixtures/members.json', 'utf8'));
/**
 * The fixture's `demo` field holds the number of one of its `members`. The two must match, since
 * the banner reads `demo.number` before either process is started.
 */
const demo = members.members.find((m) => m.number === members.demo);

const banner = `
──────────────────────────────────────────────
  Application : http://127.0.0.1:${appPort}/
  Back end de démonstration : http://127.0.0.1:${backendPort}/
  Adhérent de démonstration : ${demo.number} / ${demo.password}
──────────────────────────────────────────────`;

const backend = spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(backendPort) },
});
/**
 * Output is piped, not inherited, so it can be searched for `Local:` below; each chunk is then
 * written on to the terminal by hand.
 */
const app = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', String(appPort)], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // Shown once the dev server is listening, so it is the last thing on screen.
  if (!announced && String(chunk).includes('Local:')) {
    announced = true;
    console.log(banner);
  }
});

const children = [backend, app];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The two processes live and die together: when one exits, the other is asked to stop. Setting
// `exitCode` instead of calling process.exit lets Node wait until both are gone.
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
