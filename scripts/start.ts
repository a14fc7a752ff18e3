// Builds the app against the local stand-in API and serves both, seeded with demo data.

import { spawnSync } from "node:child_process";
import { startAppServer } from "../e2e/serve";

const port = Number(process.env.PORT ?? 4173);
const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], {
  stdio: "inherit",
  env: { ...process.env, VITE_API_BASE_URL: "/api", BUILD_OUT_DIR: "dist-demo" },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await startAppServer({
  distDir: "dist-demo",
  port,
  host: process.env.HOST ?? "127.0.0.1",
  scenario: "demo",
});
console.log(`\nZobrelino is running at ${server.url}  (demo student: 09121234567, password Sara1234)`);
