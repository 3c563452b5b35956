// The statements of the managers' sales report, each answering one JSON value in its column v,
// apart from the handler so that tests read the plans of the very statements the server runs.
export type { CrmReport, StageSum } from "../../../src/crm/crm-rules"

export const OPEN_STAGES = ["lead", "docs", "proposal", "submitted", "negotiation"] as const
/** Clients shown by name in the cold list; the count covers all of them. */
export const COLD_SHOWN = 30

const OPEN_IN = "('lead','docs','proposal','submitted','negotiation')"

export const STAGES_SQL = `
SELECT json_group_array(json_object('stage', stage, 'count', n, 'sum', s, 'weighted', w)) AS v FROM (
  SELECT stage, COUNT(*) AS n, COALESCE(SUM(amount), 0) AS s,
         COALESCE(SUM(amount * probability / 100.0), 0) AS w
  FROM crm_opps WHERE stage IN ${OPEN_IN} GROUP BY stage)`

export const YEAR_SQL = `
SELECT json_object(
  'won', COALESCE(SUM(stage = 'won'), 0),
  'lost', COALESCE(SUM(stage = 'lost'), 0),
  'wonSum', COALESCE(SUM(CASE WHEN stage = 'won' THEN amount ELSE 0 END), 0)) AS v
FROM crm_opps WHERE stage IN ('won', 'lost') AND closed_at >= {:start}`

// The week's deadlines are few; the stage (most opportunities are open) must not pick the index.
export const DUE_SQL = `
SELECT json_group_array(json_object('id', id, 'title', title, 'client', client, 'owner', owner,
  'deadline', deadline)) AS v FROM (
  SELECT id, title, client, owner, deadline FROM crm_opps
  WHERE deadline >= {:today} AND deadline < {:week} AND +stage IN ${OPEN_IN}
  ORDER BY deadline, created DESC)`

export const LOST_SQL = `
SELECT json_group_array(json_object('id', id, 'title', title, 'lost_reason', lost_reason)) AS v FROM (
  SELECT id, title, lost_reason FROM crm_opps
  WHERE stage = 'lost' AND closed_at >= {:start}
  ORDER BY deadline, created DESC)`

// The last contact of each client through the (client, date) index of the activities.
export const COLD_SQL = `
WITH c AS (
  SELECT id, name, owner,
    COALESCE((SELECT MAX(a.date) FROM crm_activities a WHERE a.client = crm_clients.id), '') AS last
  FROM crm_clients),
cold AS (SELECT * FROM c WHERE last = '' OR last < {:cut})
SELECT json_object('count', (SELECT COUNT(*) FROM cold),
  'first', json((SELECT json_group_array(json_object('id', id, 'name', name, 'owner', owner, 'last', last))
            FROM (SELECT * FROM cold ORDER BY name LIMIT {:shown})))) AS v`

/** The report's statements by name. */
export const REPORT_SQL = { STAGES_SQL, YEAR_SQL, DUE_SQL, LOST_SQL, COLD_SQL }
