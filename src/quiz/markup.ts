// Quiz texts may hold bare <span> elements around the words to look at. Only those become markup; every
// other character, angle brackets included, stays text.

const OPEN = '<span>';
const CLOSE = '</span>';

/** Fills an element with a quiz text, building a span for each bare <span>…</span> it holds. */
export function renderMarkup(target: HTMLElement, text: string): void {
  target.replaceChildren();
  let span: HTMLSpanElement | undefined;
  let i = 0;
  let run = '';
  const flush = () => {
    if (!run) return;
    (span ?? target).append(document.createTextNode(run));
    run = '';
  };
  while (i < text.length) {
    if (!span && text.startsWith(OPEN, i)) {
      flush();
      span = document.createElement('span');
      target.append(span);
      i += OPEN.length;
    } else if (span && text.startsWith(CLOSE, i)) {
      flush();
      span = undefined;
      i += CLOSE.length;
    } else {
      run += text[i];
      i++;
    }
  }
  flush();
}
