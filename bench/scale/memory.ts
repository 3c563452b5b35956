// The office server's resident memory (the process and its children), read from /proc every 250 ms
// while a figure runs: the peak of the whole run and of each stretch a figure names. Every two seconds it also counts the
// process's memory mappings, whose limit (vm.max_map_count) a Go program can reach long before
// the machine runs out of memory, and its open handles on the main database file: one per SQLite
// connection, each with a page cache of its own.
import { readdirSync, readFileSync, readlinkSync } from "node:fs"

function rssMiB(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+)\s+kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))
    return m ? Number(m[1]) / 1024 : 0
  } catch {
    return 0
  }
}

/** Resident memory of a process and all its descendants (the PDF route's browsers), in MiB. */
export function treeMiB(root: number): number {
  const parent = new Map<number, number>()
  for (const d of readdirSync("/proc")) {
    if (!/^\d+$/.test(d)) continue
    try {
      // the name in parentheses may hold spaces: the fields after it are counted from its end
      const stat = readFileSync(`/proc/${d}/stat`, "utf8")
      parent.set(Number(d), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]))
    } catch {
      // ended meanwhile
    }
  }
  const tree = new Set([root])
  for (let grew = true; grew;) {
    grew = false
    for (const [pid, pp] of parent)
      if (tree.has(pp) && !tree.has(pid)) {
        tree.add(pid)
        grew = true
      }
  }
  let mib = 0
  for (const pid of tree) mib += rssMiB(pid)
  return mib
}

function mappings(pid: number): number {
  try {
    let n = 0
    const text = readFileSync(`/proc/${pid}/maps`, "latin1")
    for (let i = text.indexOf("\n"); i >= 0; i = text.indexOf("\n", i + 1)) n++
    return n
  } catch {
    return 0
  }
}

function dbHandles(pid: number): number {
  let n = 0
  try {
    for (const fd of readdirSync(`/proc/${pid}/fd`)) {
      try {
        if (readlinkSync(`/proc/${pid}/fd/${fd}`).endsWith("/data.db")) n++
      } catch {
        // closed meanwhile
      }
    }
  } catch {
    return 0
  }
  return n
}

/** The system's limit of mappings per process, or 0 where it cannot be read. */
export function mappingLimit(): number {
  try {
    return Number(readFileSync("/proc/sys/vm/max_map_count", "utf8").trim()) || 0
  } catch {
    return 0
  }
}

export class MemoryWatch {
  private readonly timer: ReturnType<typeof setInterval>
  private peakAll = 0
  private peakHere = 0
  private ticks = 0
  /** the most memory mappings the process had at once */
  peakMappings = 0
  /** the most connections to the main database it had open at once */
  peakConnections = 0

  constructor(private readonly pid: number) {
    this.timer = setInterval(() => this.sample(), 250)
    this.timer.unref()
    this.sample()
  }

  private sample(): void {
    const v = treeMiB(this.pid)
    this.peakAll = Math.max(this.peakAll, v)
    this.peakHere = Math.max(this.peakHere, v)
    if (this.ticks++ % 8 === 0) {
      this.peakMappings = Math.max(this.peakMappings, mappings(this.pid))
      this.peakConnections = Math.max(this.peakConnections, dbHandles(this.pid))
    }
  }

  /** The resident memory now, in MiB. */
  now(): number {
    return treeMiB(this.pid)
  }

  /** The peak since the last call (or the start), in MiB, and a new stretch begins. */
  stretch(): number {
    this.sample()
    const p = this.peakHere
    this.peakHere = this.now()
    return p
  }

  peak(): number {
    this.sample()
    return this.peakAll
  }

  stop(): void {
    clearInterval(this.timer)
  }
}
