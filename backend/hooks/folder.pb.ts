// The data folder's own files (its lock, the note of its owner, the room kept in reserve for a full
// disk) belong to this folder on this machine: no backup carries them, so that a folder restored
// elsewhere names no owner of another machine and holds no reserve it did not make.
onBackupCreate((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  e.exclude = [...e.exclude, ...oa.FOLDER_FILES]
  e.next()
})

// A restore from the dashboard replaces the folder's contents under the running server, which then
// starts itself again with its open files: the lock it holds stays where it is, and so does the rest.
onBackupRestore((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  e.exclude = [...e.exclude, ...oa.FOLDER_FILES]
  e.next()
})
