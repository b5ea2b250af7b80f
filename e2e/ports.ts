import { availableParallelism } from 'node:os';

/**
 * The ports of one browser-test run. Every port lies in [E2E_PORT_BASE, E2E_PORT_BASE + 999], so
 * runs with other bases share the machine without meeting. Each worker has a fixture server of its
 * own, on ports set apart by its parallel index.
 */

function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} is not a port: ${raw}`);
  return value;
}

export const PORT_BASE = whole('E2E_PORT_BASE', 18000);
const SPAN = 1000;
/** Room between the first ports of two workers. */
const WORKER_STEP = 10;
const MAX_WORKERS = 10;

function inRange(name: string, port: number): number {
  if (port < PORT_BASE || port >= PORT_BASE + SPAN)
    throw new Error(`${name} ${port} lies outside ${PORT_BASE}..${PORT_BASE + SPAN - 1} (E2E_PORT_BASE)`);
  return port;
}

/** Where the built app is served, once for all workers. */
export function appPort(): number {
  return inRange('E2E_APP_PORT', whole('E2E_APP_PORT', PORT_BASE + 173));
}

const firstApiPort = whole('E2E_API_PORT', PORT_BASE + 787);
const firstStoragePort = whole('E2E_STORAGE_PORT', PORT_BASE + 788);

/** The fixture server's two ports for the worker with this parallel index. */
export function workerPorts(index: number): { api: number; storage: number } {
  if (!Number.isInteger(index) || index < 0 || index >= MAX_WORKERS)
    throw new Error(`no ports for worker ${index}: at most ${MAX_WORKERS} workers`);
  return {
    api: inRange('E2E_API_PORT', firstApiPort + WORKER_STEP * index),
    storage: inRange('E2E_STORAGE_PORT', firstStoragePort + WORKER_STEP * index),
  };
}

/**
 * Three workers for every four cores, at most six. A test mostly waits on the page (its timers, its
 * animations, a late reply), so a worker keeps well under a core busy; more than six only crowd a
 * shared machine. E2E_WORKERS sets another count.
 */
export function workerCount(): number {
  const raw = process.env.E2E_WORKERS;
  if (raw !== undefined && raw !== '') {
    const count = Number(raw);
    if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS)
      throw new Error(`E2E_WORKERS is not a count from 1 to ${MAX_WORKERS}: ${raw}`);
    return count;
  }
  return Math.max(1, Math.min(6, Math.floor((availableParallelism() * 3) / 4)));
}

/** The parallel index of the worker this code runs in; 0 outside a worker. */
export function workerIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}
