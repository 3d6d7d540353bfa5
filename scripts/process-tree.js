// Runs a command with everything it starts as one process group, so that stopping the script that
// started it stops the whole tree: `npx tsx` leaves its own children behind when it is signalled.
// Plain CommonJS: Jest loads it as it is, and scripts/start.mjs imports it.
const { spawn } = require('node:child_process');
const { readdirSync, readFileSync } = require('node:fs');
const { constants } = require('node:os');

const STOP_SIGNALS = ['SIGINT', 'SIGTERM'];

/** The exit code of a process ended by `signal`, as shells report it (SIGINT 130, SIGTERM 143). */
function exitCodeOfSignal(signal) {
  return 128 + (constants.signals[signal] ?? 0);
}

/** Signals every process of the group led by `pgid`; a group already gone is no failure. */
function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

/**
 * Whether a live process is left in the group. Where nothing reaps orphans (some containers),
 * exited members stay as zombies and still answer a signal: /proc tells them apart on Linux.
 */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
  } catch (error) {
    return error.code === 'EPERM';
  }
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return true;
  }
  return entries.some((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // "pid (name) state ppid pgrp ...": the name may hold blanks and parentheses.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === pgid && state !== 'Z' && state !== 'X';
    } catch {
      return false;
    }
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitGroupGone(pgid, timeoutMs, pollMs) {
  const deadline = Date.now() + timeoutMs;
  while (groupAlive(pgid)) {
    if (Date.now() >= deadline) return false;
    await sleep(pollMs);
  }
  return true;
}

/**
 * Sends `signal` to the whole group led by `pgid` and waits until none of it is left; what still
 * runs after `graceMs` is killed. Resolves true when the group ended on the signal alone.
 */
async function stopGroup(pgid, signal, { graceMs = 5000, pollMs = 50 } = {}) {
  signalGroup(pgid, signal);
  if (await waitGroupGone(pgid, graceMs, pollMs)) return true;
  signalGroup(pgid, 'SIGKILL');
  await waitGroupGone(pgid, 2000, pollMs);
  return false;
}

/**
 * Starts `command` as the leader of a process group of its own and ties this process to it:
 * on SIGINT or SIGTERM the whole group is stopped and this process exits with the signal's code;
 * when the leader ends by itself, what it left behind is stopped and its exit code is passed on.
 * Standard input is closed: a background group must not read the terminal.
 */
function runProcessTree(command, args, { graceMs, ...options } = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, detached: true });
  let stopping = false;
  const finish = (promise, code) => {
    stopping = true;
    promise.then(
      () => process.exit(code),
      () => process.exit(code),
    );
  };
  for (const signal of STOP_SIGNALS) {
    process.on(signal, () => {
      // A second Ctrl-C while the tree stops does not wait for it.
      if (stopping) signalGroup(child.pid, 'SIGKILL');
      else finish(stopGroup(child.pid, signal, { graceMs }), exitCodeOfSignal(signal));
    });
  }
  child.on('error', (error) => {
    console.error(`${command} could not be started: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    finish(stopGroup(child.pid, 'SIGTERM', { graceMs }), code ?? exitCodeOfSignal(signal));
  });
  return child;
}

module.exports = { runProcessTree };
