#!/usr/bin/env node
// @ts-check
// Starts the demo backend and the Expo dev server (the web app on http://localhost:8081, and the
// bundler for a phone with Expo Go or a dev build). Ctrl+C, SIGTERM or the end of either stops both.
// PORT sets the demo backend's port; arguments after `--` go to `expo start` (e.g. `-- --port 8090`).
import { superviseChildren } from './superviseChildren.mjs';

const port = process.env.PORT ?? '8377';
superviseChildren([
  {
    name: 'demo backend',
    command: process.execPath,
    args: ['demo-backend/server.mjs'],
    env: { ...process.env, PORT: port },
  },
  {
    name: 'expo start',
    command: 'npx',
    args: ['expo', 'start', '--web', ...process.argv.slice(2)],
    env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/apk/`, ...process.env },
  },
]);
