/*
 * Checks process groups with real processes: each test starts a parent Node process that runs a
 * leader through runProcessTree, and the leader starts a server on a port. startTree picks the
 * port, starts the parent and waits until the server reports its pid. The test then signals the
 * parent or lets the leader end, waits for the parent's exit, and tries to connect to the port to
 * see whether the server is gone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import path from 'node:path';

/**
 * Absolute, because code given to `node -e` resolves a relative require from the working
 * directory.
 */
const MODULE = path.join(__dirname, 'process-tree.js');
const HOST = '127.0.0.1';

/** The listening end of the tree, like the demo server: it says where it listens once it does. */
const serverCode = (port: number, ignoresStop: boolean) => `
  ${ignoresStop ? "for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => {});" : ''}
  require('node:net').createServer().listen(${port}, '${HOST}', () => console.log('listening ' + process.pid));
`;

/** Like npx: starts the server and ends on a signal (or by itself) without stopping it. */
const leaderCode = (server: string, exitCode: number | null) => `
  require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(server)}], { stdio: 'inherit' });
  ${exitCode === null ? '' : `setTimeout(() => process.exit(${exitCode}), 300);`}
`;

/** Like scripts/start.mjs: runs the leader through the module under test. */
const parentCode = (leader: string) => `
  require(${JSON.stringify(MODULE)}).runProcessTree(process.execPath, ['-e', ${JSON.stringify(leader)}], { graceMs: 500 });
`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      // Read before closing, since a closed server has no address; the promise settles only once
      // the port is released.
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function serverPid(parent: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${out}`)), 8000);
    parent.stdout?.on('data', (chunk: Buffer) => {
      // Each level below the parent inherits its stdout, so the server's line arrives here. Chunks
      // are collected because output can be split anywhere, and the timeout message shows them.
      out += chunk.toString();
      const match = /listening (\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
  });
}

function exitOf(parent: ChildProcess): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  return new Promise((resolve) => parent.once('exit', (code, signal) => resolve({ code, signal })));
}

/**
 * Holds parent and server separately: the server is in a detached group, so killing the parent
 * with SIGKILL would leave it running.
 */
const running: number[] = [];
afterEach(() => {
  // What a failed run leaves listening must not outlive the test.
  for (const pid of running.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

async function startTree(ignoresStop: boolean, leaderExitCode: number | null) {
  const port = await freePort();
  const parent = spawn(process.execPath, ['-e', parentCode(leaderCode(serverCode(port, ignoresStop), leaderExitCode))], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (parent.pid) running.push(parent.pid);
  // Listens before waiting for the server, so an early exit of the parent is not missed.
  const exited = exitOf(parent);
  const server = await serverPid(parent);
  running.push(server);
  return { port, parent, exited };
}

describe('a process tree started by runProcessTree', () => {
  // The code is 128 plus the signal number: 15 gives 143, 2 gives 130. In the third case the group
  // is killed after 500 ms, yet the code stays 143 because it is chosen from the first signal.
  it.each<[string, NodeJS.Signals, boolean, number]>([
    ['SIGTERM', 'SIGTERM', false, 143],
    ['SIGINT', 'SIGINT', false, 130],
    ['SIGTERM, the server ignoring it until it is killed', 'SIGTERM', true, 143],
  ])('stops the whole tree on %s to the parent, which exits with the signal code', async (_name, signal, ignoresStop, exitCode) => {
    const { port, parent, exited } = await startTree(ignoresStop, null);
    // Without this, a server that never listened would pass the later check.
    expect(await portTaken(port)).toBe(true);

    process.kill(parent.pid as number, signal);

    const exit = await exited;
    expect(await portTaken(port)).toBe(false);
    expect(exit).toEqual({ code: exitCode, signal: null });
  });

  it('stops what the leader left behind when it ends by itself, and passes its exit code on', async () => {
    const { port, exited } = await startTree(false, 3);

    const exit = await exited;
    expect(await portTaken(port)).toBe(false);
    expect(exit).toEqual({ code: 3, signal: null });
  });
});
