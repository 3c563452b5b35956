// The office's clock: now, and how far the company's time zone is ahead of UTC at a moment.
//
// The zone is a server setting (OA_TZ, an IANA name; Asia/Tehran when unset). Go's zone database
// may be missing on a bare machine, where a name silently reads as UTC; the zones below are then
// taken from a table of fixed distances (Iran has kept +03:30 all year since 2022).

export const DEFAULT_ZONE = "Asia/Tehran"

const FIXED_MINUTES: Record<string, number> = { "Asia/Tehran": 210, UTC: 0, "Etc/UTC": 0 }

/**
 * Now, unless OA_NOW names another moment. Only tests set OA_NOW: it lets them start a server on
 * either side of a new year.
 */
export function officeNow(): DateTime {
  const fixed = $os.getenv("OA_NOW").trim()
  if (fixed) {
    try {
      const at = new DateTime(fixed)
      if (!at.isZero()) return at
    } catch {
      // an unreadable setting falls back to the real clock
    }
  }
  return new DateTime()
}

function zoneMinutes(name: string, at: DateTime): number | null {
  if (name === "UTC" || name === "Etc/UTC") return 0
  const zone = new Timezone(name)
  // An unknown name (or a machine without the zone database) comes back as UTC.
  if (zone.string() !== name) return FIXED_MINUTES[name] ?? null
  const t = at.time().in(zone)
  const wall = Date.UTC(t.year(), Number(t.month()) - 1, t.day(), t.hour(), t.minute(), t.second())
  return Math.round((wall - t.unix() * 1000) / 60_000)
}

/** Minutes the company's zone is ahead of UTC at the moment. */
export function companyOffset(app: core.App, at: DateTime): number {
  const name = $os.getenv("OA_TZ").trim() || DEFAULT_ZONE
  const m = zoneMinutes(name, at)
  if (m !== null) return m
  app.logger().error("OA_TZ names an unknown time zone; the default zone is used", "zone", name)
  return zoneMinutes(DEFAULT_ZONE, at) ?? FIXED_MINUTES[DEFAULT_ZONE]
}

/** Work starts at eight in the morning, company time: the day's reminders and escalations wait for it. */
export const WORK_STARTS_MIN = 8 * 60

/** Whether `at` is before the start of work on its company day. */
export function beforeWorkStarts(app: core.App, at: DateTime): boolean {
  const local = at.unix() * 1000 + companyOffset(app, at) * 60_000
  const minute = Math.floor((((local % 86_400_000) + 86_400_000) % 86_400_000) / 60_000)
  return minute < WORK_STARTS_MIN
}
