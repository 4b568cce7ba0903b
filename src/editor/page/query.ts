/**
 * The value of the query parameter `name` of the page's address, or false when it is absent, empty or
 * cannot be decoded. Only the first "=" of a part counts and a "+" stays a "+".
 */
export function getQueryVariable(name: string, search: string = window.location.search): string | false {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const part of query.split('&')) {
    const pieces = part.split('=');
    if (pieces[0] !== name) continue;
    const raw = pieces[1];
    if (raw === undefined || raw === '') return false;
    try {
      return decodeURIComponent(raw);
    } catch {
      return false;
    }
  }
  return false;
}
