// The units tree: the checks run inside the write itself, so every way of saving a unit meets them.

onRecordCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.checkedSave(e, oa.checkUnitParent)
}, "units")

onRecordUpdate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.checkedSave(e, oa.checkUnitParent)
}, "units")

onRecordDelete((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.checkedSave(e, oa.checkUnitDelete)
}, "units")
