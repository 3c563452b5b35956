// The SQL of the chat's lists, as plain text, so that the tests ask the database for the plans of
// the very statements the routes run. Each starts from chat_members or the messages' page index.

/** A JSON list column as SQLite's JSON functions can read it, even if it holds no list. */
const LIST = (col: string) => `CASE WHEN json_valid(${col}) THEN ${col} ELSE '[]' END`

/**
 * The caller's conversations, newest activity first (those without a message last), each with its
 * newest message's preview and sender (kept for the members alone in chat_previews) and the
 * caller's own read mark (through the one-per-conversation-and-user index), so that the unread
 * rule needs no list of read marks besides.
 */
export const CONVERSATIONS_SQL = `SELECT json_object('id', c.id, 'collectionId', {:col},
    'created_by', c.created_by, 'members', json(${LIST("c.members")}), 'is_group', json(CASE WHEN c.is_group THEN 'true' ELSE 'false' END),
    'title', c.title, 'last_at', c.last_at, 'last_sender', coalesce(v.sender, ''), 'last_text', coalesce(v.text, ''),
    'created', c.created, 'updated', c.updated,
    'read', json((SELECT json_object('id', r.id, 'at', r.at) FROM chat_reads r WHERE r.conversation = c.id AND r.user = {:me}))) AS j
  FROM chat_members p CROSS JOIN conversations c ON c.id = p.conversation
    LEFT JOIN chat_previews v ON v.conversation = c.id
  WHERE p.member = {:me}
  ORDER BY p.last_at DESC, p.conversation DESC`

/** How many messages one page holds at most. */
export const MESSAGE_PAGE = 200

/**
 * A conversation's messages, newest first, before the cursor ({:before}, {:bid}) when one is given;
 * the route reads a page of them and one more.
 */
export const MESSAGES_SQL = `SELECT json_object('id', m.id, 'collectionId', {:col}, 'collectionName', 'messages',
    'conversation', m.conversation, 'sender', m.sender, 'text', m.text, 'file', json(${LIST("m.file")}),
    'file_names', json(CASE WHEN json_valid(m.file_names) THEN m.file_names ELSE 'null' END),
    'created', m.created, 'updated', m.updated) AS j
  FROM messages m
  WHERE m.conversation = {:conv} AND ({:before} = '' OR m.created < {:before} OR (m.created = {:before} AND m.id < {:bid}))
  ORDER BY m.created DESC, m.id DESC`

/**
 * The read marks of a conversation's other readers, as one JSON object (user id → the mark's
 * time): the seen marks of the caller's own messages. The marks of someone who has left the group
 * are in it too, as the record rules give them; the page counts the current members only.
 */
export const SEEN_SQL = `SELECT json_group_object(r.user, r.at) AS v FROM chat_reads r
  WHERE r.conversation = {:conv} AND r.user != {:me}`

export const CHAT_NOT_FOUND = "این گفتگو پیدا نشد."
