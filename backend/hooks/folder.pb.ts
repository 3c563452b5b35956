// The data folder's own files (its lock, the note of its owner, the room kept in reserve for a full
// disk) belong to this folder on this machine: no backup carries them, so that a folder restored
// elsewhere names no owner of another machine and holds no reserve it did not make.
onBackupCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  e.exclude = [...e.exclude, ...oa.FOLDER_FILES]
  e.next()
})
