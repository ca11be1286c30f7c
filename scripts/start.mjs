#!/usr/bin/env node
// Starts the demo backend and the Expo dev server (the web app on http://localhost:8081, and the
// bundler for a phone with Expo Go or a dev build). Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8377';
const backend = spawn(process.execPath, ['demo-backend/server.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/apk/`, ...process.env },
});
const stop = () => {
  backend.kill();
  expo.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  if (code) console.error(`demo backend exited with ${code}`);
});
expo.on('exit', (code) => {
  backend.kill();
  process.exit(code ?? 0);
});
