// The office server's resident memory, read from /proc every 250 ms while a figure runs: the peak
// of the whole run and of each stretch a figure names.
import { readFileSync } from "node:fs"

function rssMiB(pid: number): number {
  try {
    const m = /VmRSS:\s+(\d+)\s+kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))
    return m ? Number(m[1]) / 1024 : 0
  } catch {
    return 0
  }
}

export class MemoryWatch {
  private readonly timer: ReturnType<typeof setInterval>
  private peakAll = 0
  private peakHere = 0

  constructor(private readonly pid: number) {
    this.timer = setInterval(() => this.sample(), 250)
    this.timer.unref()
    this.sample()
  }

  private sample(): void {
    const v = rssMiB(this.pid)
    this.peakAll = Math.max(this.peakAll, v)
    this.peakHere = Math.max(this.peakHere, v)
  }

  /** The resident memory now, in MiB. */
  now(): number {
    return rssMiB(this.pid)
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
