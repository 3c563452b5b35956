// The backups' own decisions: when the job makes one (across the 02:00 line, the day-old and the
// ten-minutes-after-a-start rules), the safe name, what the prune deletes, and the setting file.
import { describe, expect, it } from "vitest"
import {
  awakeSince,
  backupDue,
  backupName,
  keepOf,
  lastNightly,
  offsiteDirOf,
  toPrune,
} from "../../backend/hooks/lib/backup-plan"

/**
 * The functions under test take the present moment, the newest backup, the start and the clock
 * offset as arguments, so no test touches a real clock or a disk. Moments are UTC milliseconds and
 * the offset is in minutes, 210 being three and a half hours. The due cases feed backupDue with
 * moments built by teh, while the later groups check the helpers around it: the last 02:00, the
 * start of the waking period, the file name, the prune and the two settings.
 */
const TEHRAN = 210
const MIN = 60_000
const HOUR = 60 * MIN
// Tehran time of 2026-06-11 (+03:30) as a UTC moment
const teh = (hhmm: string, day = 11) => {
  const [h, m] = hhmm.split(":").map(Number)
  // Months count from zero, so 5 is June. teh("02:00") is 02:00 UTC on June 11 less 210 minutes,
  // which is 22:30 UTC on June 10.
  return Date.UTC(2026, 5, day, h, m) - TEHRAN * MIN
}

describe("when the job makes a backup", () => {
  // The nightly window takes in 02:00 and leaves out 02:10. Inside it a backup is due when the
  // newest was made before tonight's 02:00, however recent it is: one from 01:55 does not count.
  // Outside it, the catch-up needs both a recent start and a newest backup strictly more than 24
  // hours old, or none.
  it.each([
    // the nightly one
    {
      why: "02:00 with last night's backup",
      now: teh("02:00"),
      newest: teh("02:00", 10),
      up: 5 * HOUR,
      due: "nightly",
    },
    {
      why: "02:09, the tick ran late",
      now: teh("02:09"),
      newest: teh("02:00", 10),
      up: 5 * HOUR,
      due: "nightly",
    },
    { why: "02:00 with no backup at all", now: teh("02:00"), newest: null, up: 5 * HOUR, due: "nightly" },
    {
      why: "02:01 after tonight's was made at 02:00",
      now: teh("02:01"),
      newest: teh("02:00"),
      up: 5 * HOUR,
      due: null,
    },
    {
      why: "01:59: tonight's time has not come",
      now: teh("01:59"),
      newest: teh("02:00", 10),
      up: 5 * HOUR,
      due: null,
    },
    {
      why: "02:10: the night's moment is gone",
      now: teh("02:10"),
      newest: teh("02:00", 10),
      up: 5 * HOUR,
      due: null,
    },
    // a hand-made backup at 01:30 is not tonight's
    {
      why: "02:00 after a backup at 01:30",
      now: teh("02:00"),
      newest: teh("01:30"),
      up: 5 * HOUR,
      due: "nightly",
    },
    // the catch-up: a start within the last ten minutes and a backup older than a day
    {
      why: "a start at 09:00, newest 31 h old",
      now: teh("09:03"),
      newest: teh("02:00", 10),
      up: 3 * MIN,
      due: "catchup",
    },
    { why: "the same, no backup at all", now: teh("09:03"), newest: null, up: 3 * MIN, due: "catchup" },
    { why: "a start 11 minutes ago", now: teh("09:11"), newest: teh("02:00", 10), up: 11 * MIN, due: null },
    { why: "a start, newest 23 h old", now: teh("09:03"), newest: teh("10:03", 10), up: 3 * MIN, due: null },
    {
      why: "a start, newest exactly a day old",
      now: teh("09:03"),
      newest: teh("09:03", 10),
      up: 3 * MIN,
      due: null,
    },
    {
      why: "a start, newest a day and a minute old",
      now: teh("09:03"),
      newest: teh("09:02", 10),
      up: 3 * MIN,
      due: "catchup",
    },
    // a start at 01:55 catches up; the night's own backup still follows at 02:00
    {
      why: "a start at 01:55, newest 2 days old",
      now: teh("01:55"),
      newest: teh("02:00", 9),
      up: 0,
      due: "catchup",
    },
    {
      why: "02:00 after that catch-up",
      now: teh("02:00"),
      newest: teh("01:55"),
      up: 5 * MIN,
      due: "nightly",
    },
    // a start at 02:05 after the night's backup was made: neither rule
    { why: "a start at 02:05 after tonight's", now: teh("02:05"), newest: teh("02:00"), up: 0, due: null },
  ])("$why", ({ now, newest, up, due }) => {
    // up is how long the process has run, so now - up is its start: 09:03 with 3 minutes gives
    // 09:00. A missing decision becomes null to match the table.
    expect(backupDue(now, newest, now - up, TEHRAN)?.kind ?? null).toBe(due)
  })

  it("names one attempt per night and per start, so that a failed one is not retried every minute", () => {
    // The newest backup stays null throughout, as it would after failed attempts, so the job
    // remains due. An equal key at 02:00 and 02:04 lets a caller recognise the attempt it has
    // already made; the next night brings a new key.
    const night = backupDue(teh("02:00"), null, teh("02:00") - 5 * HOUR, TEHRAN)
    expect(backupDue(teh("02:04"), null, teh("02:00") - 5 * HOUR, TEHRAN)?.key).toBe(night?.key)
    expect(backupDue(teh("02:00", 12), null, teh("02:00") - 5 * HOUR, TEHRAN)?.key).not.toBe(night?.key)
    // Both moments, 1 and 8 minutes after the start, lie within the ten minutes of the catch-up.
    const start = teh("09:00")
    expect(backupDue(teh("09:01"), null, start, TEHRAN)?.key).toBe(
      backupDue(teh("09:08"), null, start, TEHRAN)?.key,
    )
  })

  it("finds the 02:00 of the company's clock, not the server's", () => {
    // The moment itself counts as the last nightly one; a minute earlier the answer is still the
    // day before.
    expect(lastNightly(teh("02:00"), TEHRAN)).toBe(teh("02:00"))
    expect(lastNightly(teh("01:59"), TEHRAN)).toBe(teh("02:00", 10))
    expect(lastNightly(teh("23:59"), TEHRAN)).toBe(teh("02:00"))
    // 23:00 UTC is 02:30 the next day in Tehran, but 23:00 in London's winter
    expect(lastNightly(Date.UTC(2026, 0, 5, 23, 0), TEHRAN)).toBe(Date.UTC(2026, 0, 5, 22, 30))
    // With offset 0 the same moment belongs to a night that began 21 hours earlier, so the offset
    // alone moves the answer.
    expect(lastNightly(Date.UTC(2026, 0, 5, 23, 0), 0)).toBe(Date.UTC(2026, 0, 5, 2, 0))
  })

  it("counts a start from the first tick of a process, or the first after a sleep", () => {
    const t = teh("09:00")
    // The arguments are the previous tick, the start known so far and the present tick. A tick one
    // minute ago keeps the known start; no previous tick, or a gap of eight hours, makes the
    // present tick the start.
    expect(awakeSince(null, null, t)).toBe(t)
    expect(awakeSince(t - MIN, t - 3 * HOUR, t)).toBe(t - 3 * HOUR)
    // the computer slept from 01:00 to 09:00: the ticks stopped
    expect(awakeSince(teh("01:00"), teh("08:00", 10), t)).toBe(t)
  })
})

describe("names and the prune", () => {
  it("names a backup by the company's date and time, its kind and four random letters", () => {
    expect(backupName(teh("02:00"), TEHRAN, "nightly", "x7k2")).toBe("oa_20260611_020000_nightly_x7k2.zip")
    // 21:00:05 UTC on December 31 plus 3:30 is 00:30:05 on January 1, so day, month and year all
    // roll over in the name.
    expect(backupName(Date.UTC(2026, 11, 31, 21, 0, 5), TEHRAN, "manual", "0000")).toBe(
      "oa_20270101_003005_manual_0000.zip",
    )
    // The letters become part of a file name, so a tag holding path characters throws instead of
    // producing a name.
    expect(() => backupName(0, 0, "manual", "../a")).toThrow(/backupName/)
  })

  it("deletes its own backups beyond the newest kept, never one made by hand", () => {
    const own = (d: number, tag = "aaaa") => ({
      name: `oa_202606${String(d).padStart(2, "0")}_020000_nightly_${tag}.zip`,
      at: Date.UTC(2026, 5, d, 2),
      size: 1,
    })
    // The list is out of order on purpose. Of the five own backups the newest three, days 3 to 5,
    // stay. The hand-named file has the oldest time and would be the first to go if age alone
    // decided.
    const list = [own(3), own(5), { name: "before-upgrade.zip", at: 0, size: 1 }, own(1), own(4), own(2)]
    expect(toPrune(list, 3).sort()).toEqual([own(1).name, own(2).name].sort())
    expect(toPrune(list, 10)).toEqual([])
    // two made in the same millisecond: the one named later stays
    expect(toPrune([own(1, "aaaa"), { ...own(1, "bbbb") }], 1)).toEqual([own(1, "aaaa").name])
    expect(toPrune([{ name: "pb_backup_20260101.zip", at: 0, size: 1 }], 1)).toEqual([])
  })

  it.each([
    ["", 7],
    ["3", 3],
    [" 30 ", 30],
    ["0", 7],
    ["-2", 7],
    ["2.5", 7],
    ["many", 7],
  ])("OA_BACKUP_KEEP %j keeps %i", (setting, keep) => {
    // A whole number of at least 1 is taken, with spaces around it ignored. Anything else falls
    // back to 7, so a setting of 0 does not empty the folder.
    expect(keepOf(setting)).toBe(keep)
  })

  it.each([
    ["D:\\Backups\\office\r\n", "D:\\Backups\\office"],
    ["\uFEFF/mnt/second/office\n", "/mnt/second/office"],
    ["\n\n  /srv/b  \n/other\n", "/srv/b"],
    ['"C:\\My Backups"\n', "C:\\My Backups"],
    ["", ""],
    [" \r\n \n", ""],
  ])("the setting file %j names %j", (text, dir) => {
    // The first line that is not blank names the folder, without its byte order mark, outer spaces
    // or quotes; spaces inside the path stay. An empty result means that no folder is set.
    expect(offsiteDirOf(text)).toBe(dir)
  })
})
