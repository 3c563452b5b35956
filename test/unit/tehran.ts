// Puts the test process on Tehran time (UTC+3:30, no daylight saving since 2022) before any date
// is made, so the date texts are checked in one fixed zone however vitest was started. Import it
// first. Node picks a new TZ up at once; if this one somehow did not, stop here rather than
// checking dates in the wrong zone.
process.env.TZ = "Asia/Tehran"

if (new Date(2026, 9, 26).getTimezoneOffset() !== -210) {
  throw new Error("test/unit/tehran: the process did not switch to Asia/Tehran")
}
