// Limits on what slow and broken clients may hold: the connections' timeouts, set as the server
// starts serving, and a deadline for writing each realtime message.
$app.onServe().bindFunc((e: core.ServeEvent | undefined) => {
  if (!e) return
  const oa = require(`${__hooks}/lib.js`) as OA
  if (e.server) oa.limitConnections(e.server)
  e.next()
})

onRealtimeMessageSend((e) => {
  const oa = require(`${__hooks}/lib.js`) as OA
  oa.sendWithDeadline(e)
})
