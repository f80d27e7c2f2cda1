// Reads the app's bracket-form query ("a%5Bb%5D=1&ids%5B%5D=x&l%5B0%5D%5Bk%5D=v") into nested values.
// A bare name (no "=") reads as null.

function decodePart(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function splitName(name) {
  const first = name.indexOf('[');
  if (first <= 0) return [name];
  const parts = [name.slice(0, first)];
  const re = /\[([^\]]*)\]/g;
  let m;
  re.lastIndex = first;
  while ((m = re.exec(name)) !== null) parts.push(m[1]);
  return parts;
}

/** Pairs in their order, decoded. */
export function queryPairs(raw) {
  if (!raw) return [];
  return raw.split('&').filter(Boolean).map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return [decodePart(part), null];
    return [decodePart(part.slice(0, eq)), decodePart(part.slice(eq + 1))];
  });
}

export function parseQuery(raw) {
  const root = {};
  for (const [name, value] of queryPairs(raw)) {
    const path = splitName(name);
    // A name such as "__proto__[x]" would write into every object of the server.
    if (path.includes('__proto__')) continue;
    let node = root;
    for (let i = 0; i < path.length; i++) {
      const key = path[i];
      const last = i === path.length - 1;
      if (Array.isArray(node) && key === '') {
        if (last) node.push(value);
        else {
          const child = path[i + 1] === '' || /^\d+$/.test(path[i + 1]) ? [] : {};
          node.push(child);
          node = child;
        }
        continue;
      }
      if (last) {
        node[key] = value;
        break;
      }
      const nextKey = path[i + 1];
      if (node[key] === undefined || node[key] === null || typeof node[key] !== 'object') {
        node[key] = nextKey === '' || /^\d+$/.test(nextKey) ? [] : {};
      }
      node = node[key];
    }
  }
  return root;
}
