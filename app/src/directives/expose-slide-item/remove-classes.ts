/** The class list text `from` without the first occurrence of each name in `classesToRemove`. */
export function removeClasses(from: string, classesToRemove: readonly string[]): string {
  if (from === '') return '';
  const names = from.split(' ');
  for (const name of classesToRemove) {
    const at = names.indexOf(name);
    if (at >= 0) names.splice(at, 1);
  }
  return names.join(' ');
}
