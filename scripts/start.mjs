// Demo: the stand-in back end and the app's dev server together.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const backendPort = Number(process.env.PORT ?? 3000);
const appPort = Number(process.env.APP_PORT ?? 4200);
const demo = JSON.parse(readFileSync('dev-backend/fixtures/demo-accounts.json', 'utf8'));

const children = [
  spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(backendPort) },
  }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', String(appPort)], {
    stdio: 'inherit',
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);

setTimeout(() => {
  console.log(`
──────────────────────────────────────────────
  Application : http://127.0.0.1:${appPort}/
  Back end de démonstration : http://127.0.0.1:${backendPort}/
  Adhérent de démonstration : ${demo.member.login} / ${demo.member.password}
──────────────────────────────────────────────`);
}, 4000);
