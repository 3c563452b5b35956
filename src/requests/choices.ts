// The choices the printed company forms tick among. Pure data: the printouts and the tests of the
// seeded forms read the same lists.

export const VEHICLES = ["وسیله شخصی", "هواپیما", "قطار", "اتوبوس"]
export const LEAVE_KINDS = ["استحقاقی", "استعلاجی", "بدون حقوق"]

/** By form code and field: a stored value outside its list prints with nothing ticked. */
export const PRINTED_CHOICES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  mission: { vehicle: VEHICLES },
  leave: { kind: LEAVE_KINDS },
}
