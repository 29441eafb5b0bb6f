import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

// Memory a browser's renderer processes take during a measure (a page and
// its workers live in its renderer), read from Linux's /proc: each peak is
// reset and the resident set noted before the measure, the peaks read after.

function parentOf(pid: number): number {
  try {
    // "pid (name) state ppid ...": the name may hold spaces, so read after its last ")".
    const stat = readFileSync(`/proc/${String(pid)}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return -1;
  }
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${String(pid)}/cmdline`, 'utf8');
  } catch {
    return '';
  }
}

/** The renderer processes under the browser process `root`. */
export function rendererPids(root: number): number[] {
  const all = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
  const under = new Set([root]);
  for (let grown = true; grown;) {
    grown = false;
    for (const pid of all) {
      if (!under.has(pid) && under.has(parentOf(pid))) {
        under.add(pid);
        grown = true;
      }
    }
  }
  return [...under].filter((pid) => commandOf(pid).includes('--type=renderer'));
}

function statusField(pid: number, field: string): number {
  try {
    const kb = new RegExp(`${field}:\\s+(\\d+)`).exec(
      readFileSync(`/proc/${String(pid)}/status`, 'utf8'),
    )?.[1];
    return Number(kb ?? 0) * 1024;
  } catch {
    return 0; // the process has ended
  }
}

/** The resident sets of the processes, at the start of a measure. */
export type Baseline = Map<number, number>;

/** Starts a new peak for each process (the kernel's peak resident set) and notes its resident set. */
export function resetPeaks(pids: number[]): Baseline {
  const baseline: Baseline = new Map();
  for (const pid of pids) {
    try {
      writeFileSync(`/proc/${String(pid)}/clear_refs`, '5');
      baseline.set(pid, statusField(pid, 'VmRSS'));
    } catch {
      // the process has ended
    }
  }
  return baseline;
}

/**
 * The memory the processes took above their resident sets at `baseline`,
 * at their peaks since then, in MiB (processes started since count whole).
 */
export function addedMiB(pids: number[], baseline: Baseline): number {
  let added = 0;
  for (const pid of pids) added += Math.max(0, statusField(pid, 'VmHWM') - (baseline.get(pid) ?? 0));
  return Math.round((added / 2 ** 20) * 10) / 10;
}
