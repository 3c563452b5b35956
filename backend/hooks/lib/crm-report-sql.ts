// The statements of the managers' sales report, each answering one JSON value in its column v,
// apart from the handler so that tests read the plans of the very statements the server runs.
export type { CrmReport, StageSum } from "../../../src/crm/crm-rules"

export const OPEN_STAGES = ["lead", "docs", "proposal", "submitted", "negotiation"] as const
/** Entries shown in each of the report's lists (deadlines, losses, cold clients); counts cover all. */
export const REPORT_SHOWN = 30

const OPEN_IN = "('lead','docs','proposal','submitted','negotiation')"

// Each open stage's kept totals (crm_stage_totals, kept by triggers in every write of an
// opportunity), in the pipeline's order, with zeros for a stage nobody has reached.
export const STAGES_SQL = `
SELECT json_group_array(json_object('stage', stage, 'count', n, 'sum', amount, 'weighted', weighted)) AS v FROM (
  SELECT o.value AS stage, COALESCE(t.n, 0) AS n, COALESCE(t.amount, 0) AS amount,
    COALESCE(t.weighted, 0) / 100.0 AS weighted
  FROM json_each('${JSON.stringify(OPEN_STAGES)}') o LEFT JOIN crm_stage_totals t ON t.stage = o.value
  ORDER BY o.key)`

// The kept results of the whole UTC months after the one the year starts in, and the opportunities
// closed in that first month from the year's start (local midnight) on, read by index.
export const YEAR_SQL = `
WITH r AS (
  SELECT stage, n, amount FROM crm_result_months WHERE month >= {:monthAfter}
  UNION ALL
  SELECT stage, 1, amount FROM crm_opps
  WHERE stage IN ('won', 'lost') AND closed_at >= {:start} AND closed_at < {:monthAfter})
SELECT json_object('start', {:start},
  'won', COALESCE(SUM(CASE WHEN stage = 'won' THEN n END), 0),
  'lost', COALESCE(SUM(CASE WHEN stage = 'lost' THEN n END), 0),
  'wonSum', COALESCE(SUM(CASE WHEN stage = 'won' THEN amount END), 0)) AS v FROM r`

// The week's deadlines are few; the stage (most opportunities are open) must not pick the index,
// which holds the stage so that counting them reads no row. The first by date go out with the
// count of all, each with its client's name.
export const DUE_SQL = `
WITH d AS (
  SELECT id, title, client, owner, deadline, created FROM crm_opps
  WHERE deadline >= {:today} AND deadline < {:week} AND +stage IN ${OPEN_IN})
SELECT json_object('count', (SELECT COUNT(*) FROM d),
  'first', json((SELECT json_group_array(json_object('id', x.id, 'title', x.title, 'client', x.client,
    'client_name', COALESCE((SELECT c.name FROM crm_clients c WHERE c.id = x.client), ''),
    'owner', x.owner, 'deadline', x.deadline)) FROM (SELECT * FROM d ORDER BY deadline, created LIMIT {:shown}) x))) AS v`

// This year's newest losses; their count is the year's count of lost opportunities.
export const LOST_SQL = `
SELECT json_group_array(json_object('id', id, 'title', title, 'lost_reason', lost_reason)) AS v FROM (
  SELECT id, title, lost_reason FROM crm_opps
  WHERE stage = 'lost' AND closed_at >= {:start}
  ORDER BY closed_at DESC LIMIT {:shown})`

// The clients without a contact since the cut: all clients less those contacted since, through
// the kept last contacts (crm_client_contact, kept by triggers on the activities).
export const COLD_SQL = `
WITH cold AS (
  SELECT c.id, c.name, c.owner, COALESCE(k.last, '') AS last
  FROM crm_clients c LEFT JOIN crm_client_contact k ON k.client = c.id
  WHERE k.last IS NULL OR k.last < {:cut})
SELECT json_object(
  'count', (SELECT COUNT(*) FROM crm_clients) - (SELECT COUNT(*) FROM crm_client_contact WHERE last >= {:cut}),
  'first', json((SELECT json_group_array(json_object('id', id, 'name', name, 'owner', owner, 'last', last))
            FROM (SELECT * FROM cold ORDER BY name LIMIT {:shown})))) AS v`

const part = (sql: string) => `(SELECT v FROM (${sql}))`

/**
 * The whole report in one statement, its parts joined as the JSON texts they are (parsing them
 * again costs more than the sums), answered as it stands: nothing is parsed on the way out.
 */
export const REPORT_ALL_SQL = `
SELECT '{"stages":' || ${part(STAGES_SQL)} || ',"year":' || ${part(YEAR_SQL)} ||
  ',"due":' || ${part(DUE_SQL)} || ',"lost":' || ${part(LOST_SQL)} || ',"cold":' || ${part(COLD_SQL)} || '}' AS v`

/** The report's statements by name. */
export const REPORT_SQL = { STAGES_SQL, YEAR_SQL, DUE_SQL, LOST_SQL, COLD_SQL, REPORT_ALL_SQL }
