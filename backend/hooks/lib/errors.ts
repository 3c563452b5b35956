// Refusals of the office routes: a status, a Persian message and, for forms, one message per field.

/** 400 with per-field messages that the page lists field by field. */
export function badFields(message: string, fields: Record<string, string>): never {
  const data: Record<string, ValidationError> = {}
  for (const k of Object.keys(fields)) data[k] = new ValidationError("invalid_" + k, fields[k])
  throw new BadRequestError(message, data)
}

export function bad(message: string): never {
  throw new BadRequestError(message)
}

export function forbidden(message: string): never {
  throw new ForbiddenError(message)
}

export function notFound(message: string): never {
  throw new NotFoundError(message)
}
