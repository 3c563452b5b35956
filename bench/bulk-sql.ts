// Seeding a benchmark's company by SQL, through the superuser-only probe of the test servers
// (test/fixtures/bulk-sql-probe.pb.ts): tens of thousands of rows in a second.
import type { TestServer } from "../test/helpers/server"

/** Runs one statement with its parameters on the server's database. */
export async function bulkSql(
  srv: TestServer,
  sql: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await srv.admin.send("/api/bench/exec", { method: "POST", body: { sql, params } })
}
