// The client page's lists in one statement: the client, its contacts, the opportunities the
// viewer may see and the activities the viewer may see, each list as finished JSON, newest first
// where the page shows them so. Apart from the handler, so that tests read the plan of the very
// statement the server runs.
//
// The record API answers the same lists through the collections' rules, which join the viewer's
// user row and the activity's client and opportunity and so say SELECT DISTINCT; and PocketBase
// holds back, at random, a filtered list that comes back empty, which a staff member's view of
// someone else's client mostly is. Here each list is a range of its (client, order) index, with the
// rule repeated on each row.

/** Rows shown in each list; one more is read to tell that there are more. */
export const CLIENT_SHOWN = 200

// crm_opps' view rule: its owner, its creator, managers and the secretariat ({:allopps}).
export function oppSeen(o: string): string {
  return `({:allopps} = 1 OR ${o}.owner = {:me} OR ${o}.created_by = {:me})`
}

// crm_activities' view rule: its recorder, managers, the owner of its client, the owner of its
// opportunity.
export function activitySeen(a: string): string {
  return `({:manager} = 1 OR ${a}.user = {:me}
    OR EXISTS (SELECT 1 FROM crm_clients ac WHERE ac.id = ${a}.client AND ac.owner = {:me})
    OR EXISTS (SELECT 1 FROM crm_opps ao WHERE ao.id = ${a}.opp AND ao.owner = {:me}))`
}

const bool = (v: string) => `json(CASE WHEN ${v} THEN 'true' ELSE 'false' END)`

// Each list is read once into a table of at most CLIENT_SHOWN + 1 rows, in the page's order.
export const CLIENT_PAGE_SQL = `
WITH
ks AS MATERIALIZED (
  SELECT json_object('id', k.id, 'client', k.client, 'name', k.name, 'title', k.title, 'phone', k.phone,
    'mobile', k.mobile, 'email', k.email, 'notes', k.notes) AS j
  FROM crm_contacts k WHERE k.client = {:client} ORDER BY k.name LIMIT {:read}),
os AS MATERIALIZED (
  SELECT json_object('id', o.id, 'client', o.client, 'title', o.title, 'stage', o.stage, 'amount', o.amount,
    'deadline', o.deadline, 'owner', o.owner, 'created_by', o.created_by, 'project', o.project) AS j
  FROM crm_opps o WHERE o.client = {:client} AND ${oppSeen("o")} ORDER BY o.created DESC LIMIT {:read}),
acts AS MATERIALIZED (
  SELECT json_object('id', a.id, 'client', a.client,
    'client_name', (SELECT cn.name FROM crm_clients cn WHERE cn.id = {:client}), 'opp', a.opp, 'kind', a.kind, 'date', a.date,
    'contact', a.contact, 'summary', a.summary, 'next_date', a.next_date, 'next_note', a.next_note,
    'next_done', ${bool("a.next_done")}, 'user', a.user) AS j
  FROM crm_activities a WHERE a.client = {:client} AND ${activitySeen("a")} ORDER BY a.date DESC LIMIT {:read})
SELECT json_object(
  'client', json_object('id', c.id, 'name', c.name, 'industry', c.industry, 'owner', c.owner,
    'province', c.province, 'city', c.city, 'phone', c.phone, 'email', c.email, 'website', c.website,
    'address', c.address, 'notes', c.notes, 'created_by', c.created_by),
  'contacts', (SELECT json_group_array(json(j)) FROM (SELECT j FROM ks LIMIT {:shown})),
  'opps', (SELECT json_group_array(json(j)) FROM (SELECT j FROM os LIMIT {:shown})),
  'activities', (SELECT json_group_array(json(j)) FROM (SELECT j FROM acts LIMIT {:shown})),
  'more', json_object(
    'contacts', ${bool("(SELECT COUNT(*) FROM ks) > {:shown}")},
    'opps', ${bool("(SELECT COUNT(*) FROM os) > {:shown}")},
    'activities', ${bool("(SELECT COUNT(*) FROM acts) > {:shown}")})) AS v
FROM crm_clients c WHERE c.id = {:client}`
