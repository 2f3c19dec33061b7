/** The record under a form key of a request body ({"customer": {…}}), or an empty record. */
export function formRecord(body, key) {
  const value = isRecord(body) ? body[key] : undefined;
  return isRecord(value) ? value : {};
}

export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
