// Projects: a code already held by another project, compared as people read it, is refused in the
// transaction that saves the project.

onRecordCreateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, p) => oa.keepProjectCode(tx, p))
}, "projects")

onRecordUpdateExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, p) => oa.keepProjectCode(tx, p))
}, "projects")

onRecordDeleteExecute((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.withinSave(e, (tx, p) => oa.forgetProjectCode(tx, p.id))
}, "projects")
