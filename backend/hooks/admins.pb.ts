// The last active administrator stays one: whoever makes the change (the administration page, the
// record API, a batch, the dashboard), the save that would leave no active administrator is refused.

onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepLastAdmin(e, "update")
}, "users")

onRecordDelete((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.keepLastAdmin(e, "delete")
}, "users")
