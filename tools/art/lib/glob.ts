/** A small glob for `--only`: `**` spans folders, `*` stays within one, `?` is one character. */
export function globToRegExp(glob: string): RegExp {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i]!;
    if (c === '*') {
      if (glob[i + 1] === '*') {
        re += '.*';
        i++;
        if (glob[i + 1] === '/') i++;
      } else {
        re += '[^/]*';
      }
    } else if (c === '[') {
      const end = glob.indexOf(']', i);
      if (end < 0) {
        re += '\\[';
        continue;
      }
      re += `[${glob.slice(i + 1, end).replace(/\\/g, '\\\\')}]`;
      i = end;
    } else if (c === '?') {
      re += '[^/]';
    } else if (c === '{') {
      const end = glob.indexOf('}', i);
      if (end < 0) {
        re += '\\{';
        continue;
      }
      const alternatives = glob
        .slice(i + 1, end)
        .split(',')
        .map(escapeRegExp);
      re += `(?:${alternatives.join('|')})`;
      i = end;
    } else {
      re += escapeRegExp(c);
    }
  }
  return new RegExp(`^${re}$`);
}

function escapeRegExp(s: string): string {
  return s.replace(/[.+^${}()|[\]\\]/g, '\\$&');
}

/** A pattern without a folder matches against the file name alone, so `--only 'map-*'` finds every town. */
export function matchesPath(pattern: string, picturePath: string): boolean {
  const re = globToRegExp(pattern);
  if (re.test(picturePath)) return true;
  if (!pattern.includes('/')) return re.test(picturePath.slice(picturePath.lastIndexOf('/') + 1));
  return false;
}
