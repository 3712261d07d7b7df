// npm run dev: the stand-in server beside Vite's dev server, which proxies /service-api/ to it.
import { spawn } from 'node:child_process';
import { installIfNeeded } from './install_if_needed.mjs';

installIfNeeded();
const port = process.env.STANDIN_PORT ?? '8080';
const children = [
  spawn('npx', ['tsx', 'standin/main.ts', '--port', port], { stdio: 'inherit' }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: port } }),
];
const stop = () => children.forEach((c) => c.kill('SIGINT'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => (stop(), process.exit(code ?? 0))));
