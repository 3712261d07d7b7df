// npm start: install what is missing, build the app, serve it from the stand-in server with demo data.
import { spawn, spawnSync } from 'node:child_process';
import { installIfNeeded } from './install_if_needed.mjs';

installIfNeeded();
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.STANDIN_PORT ?? '8080';
const server = spawn('npx', ['tsx', 'standin/main.ts', '--static', 'dist', '--port', port], {
  stdio: 'inherit',
});
const stop = () => server.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
