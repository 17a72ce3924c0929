/** One multi-path merge of several records' fields under `userProfile`, as both back ends take it. */
export function profileMerge(
  records: Record<string, Record<string, unknown>>,
): Record<string, unknown> {
  const children: Record<string, unknown> = {};
  for (const [cpf, fields] of Object.entries(records)) {
    for (const [field, value] of Object.entries(fields)) children[`${cpf}/${field}`] = value;
  }
  return children;
}
