// The users and units the administrator edits are refused in Persian, field by field.

type PersianLib = typeof import("./lib/index")

onRecordCreateRequest(
  (e) => {
    try {
      e.next()
    } catch (err) {
      throw (require(`${__hooks}/lib.js`) as PersianLib).inPersian(err)
    }
  },
  "users",
  "units",
)

onRecordUpdateRequest(
  (e) => {
    try {
      e.next()
    } catch (err) {
      throw (require(`${__hooks}/lib.js`) as PersianLib).inPersian(err)
    }
  },
  "users",
  "units",
)
