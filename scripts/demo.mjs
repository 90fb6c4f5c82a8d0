// Builds the web app and serves it on 127.0.0.1 with the simulated sensor.
import { execSync, spawn } from 'node:child_process';

const port = process.env.WEB_PORT ?? '8081';
execSync('npm run build:web', { stdio: 'inherit' });
const server = spawn('node_modules/.bin/serve', ['-s', 'dist', '-l', `tcp://127.0.0.1:${port}`], {
  stdio: 'inherit',
});
console.log(`\nDigital Tintora Pro is served at http://127.0.0.1:${port}  (Ctrl-C stops it)\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
