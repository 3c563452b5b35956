/// <reference path="../types/pocketbase.d.ts" />
// Sign-in limits that fit an office behind one address: failed password sign-ins are counted per
// account in a table of their own (the hooks' script engines share nothing else that survives a
// restart), and the per-address limit only stops a flood, not a whole office signing in at nine.

const FAILURES = `CREATE TABLE sign_in_failures (
  account TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  since INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID`

migrate(
  (app) => {
    app.db().newQuery(FAILURES).execute()
    // Old rows are cleared by their start time.
    app.db().newQuery("CREATE INDEX idx_sign_in_failures_since ON sign_in_failures (since)").execute()
    const s = app.settings()
    s.rateLimits.enabled = true
    s.rateLimits.rules = [
      // Three hundred a minute from one address: an office of a few hundred behind one NAT signs in
      // well within it; guessing one account's password is stopped by the count per account.
      { label: "*:authWithPassword", audience: "", duration: 60, maxRequests: 300 },
      // The dashboard's superusers are no office's morning and have no count of their own: ten a
      // minute per address, as before (a collection's own label wins over the wildcard).
      { label: "_superusers:authWithPassword", audience: "", duration: 60, maxRequests: 10 },
      ...s.rateLimits.rules.filter((r) => !r.label.endsWith(":authWithPassword")),
    ]
    app.save(s)
  },
  (app) => {
    const s = app.settings()
    s.rateLimits.rules = [
      { label: "*:authWithPassword", audience: "", duration: 60, maxRequests: 10 },
      ...s.rateLimits.rules.filter((r) => !r.label.endsWith(":authWithPassword")),
    ]
    app.save(s)
    app.db().newQuery("DROP TABLE IF EXISTS sign_in_failures").execute()
  },
)
