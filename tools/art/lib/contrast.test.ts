// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { auditSvg, describe as describeRun, type Measured } from './contrast.ts';
import { INK, contrast, doc, readable, READABLE, text } from './svg.ts';

/**
 * The same W and H go to doc and to auditSvg, which throws when the rendered size differs from the
 * size it was given.
 */
const W = 240;
const H = 90;
/**
 * At font size 40, a contour of 0.1 em is 4 pixels wide. That is why the table's stroke of 6
 * counts as the letters' own background and its stroke of 2 does not.
 */
const words = (attrs: string, s = 'Score 10/10') =>
  `<text x="120" y="58" font-family="Fredoka" font-weight="600" font-size="40" text-anchor="middle" ${attrs}>${s}</text>`;
/**
 * The rectangle fills the whole picture and comes first, so the body is drawn over an opaque
 * ground and no screen colour shows through.
 */
const on = (ground: string, body: string) => doc(W, H, `<rect width="${W}" height="${H}" fill="${ground}"/>${body}`);
const audit = async (svg: string) => (await auditSvg(svg, W, H)).runs;
/**
 * Checks that there is exactly one run before taking it, so a text that was skipped or split fails
 * here and not as an undefined value later.
 */
const only = async (svg: string): Promise<Measured> => {
  const runs = await audit(svg);
  expect(runs).toHaveLength(1);
  return runs[0]!;
};

describe('the contrast of a drawn text', () => {
  it.each<[string, string, boolean, 'picture' | 'contour', number, number]>([
    // name, picture, passes, measured against, lowest and highest expected figure
    ['dark ink on white', on('#ffffff', words(`fill="${INK}"`)), true, 'picture', 14, 15],
    ['white on pale mint, as the badge scores were', on('#b8f0d2', words('fill="#ffffff"')), false, 'picture', 1, 1.4],
    [
      'white in a wide dark contour on pale mint',
      on('#b8f0d2', words(`fill="#ffffff" stroke="${INK}" stroke-width="6" paint-order="stroke"`)),
      true,
      'contour',
      13,
      15,
    ],
    // A hairline outline is no edge to read letters by: the mint behind still counts.
    [
      'white in a hairline outline on pale mint',
      on('#b8f0d2', words(`fill="#ffffff" stroke="${INK}" stroke-width="2" paint-order="stroke"`)),
      false,
      'picture',
      1,
      1.4,
    ],
    ['dark ink at a third of its strength', on('#ffffff', words(`fill="${INK}" opacity="0.3"`)), false, 'picture', 1.5, 3],
    [
      'dark ink over a band that turns dark under part of the words',
      doc(
        W,
        H,
        `<defs><linearGradient id="g"><stop offset="0.6" stop-color="#ffffff"/><stop offset="0.8" stop-color="#202020"/></linearGradient></defs>` +
          `<rect width="${W}" height="${H}" fill="url(#g)"/>${words(`fill="${INK}"`)}`,
      ),
      false,
      'picture',
      1,
      2,
    ],
    // The screen behind a see-through picture could be black: dark words need a ground of their own.
    ['dark ink on a transparent picture', doc(W, H, words(`fill="${INK}"`)), false, 'picture', 1, 1.6],
    [
      'dark ink on a group greyed to a middle grey',
      doc(
        W,
        H,
        `<filter id="flat"><feColorMatrix type="matrix" values="0.2 0.2 0.2 0 0.3  0.2 0.2 0.2 0 0.3  0.2 0.2 0.2 0 0.3  0 0 0 1 0"/></filter>` +
          `<g filter="url(#flat)"><rect width="${W}" height="${H}" fill="#ffffff"/>${words(`fill="${INK}"`)}</g>`,
      ),
      false,
      'picture',
      1,
      3,
    ],
  ])('%s', async (_name, svg, pass, against, low, high) => {
    const m = await only(svg);
    expect(m.pass).toBe(pass);
    // The audit names the contour only when its figure is strictly higher than the picture's; a
    // run without a wide contour gets 0 for it, so it reports the picture.
    expect(m.against).toBe(against);
    expect(m.contrast).toBeGreaterThanOrEqual(low);
    // The upper bound matters as much as the lower: it catches a measurement that flatters the
    // text. White on #b8f0d2, for example, works out at about 1.28, inside the row's 1 to 1.4.
    expect(m.contrast).toBeLessThanOrEqual(high);
  });

  it('measures a highlighted word apart from the words round it, and says where it stands', async () => {
    // The tspan has a fill of its own, so prepare makes it a second run beside the one for the
    // surrounding text.
    const svg = on(
      '#ffffff',
      `<text x="20" y="58" font-family="Nunito" font-weight="800" font-size="36" fill="${INK}" xml:space="preserve">The <tspan fill="#ffd23f">sun</tspan> is up</text>`,
    );
    const runs = await audit(svg);
    const sun = runs.find((r) => r.text === 'sun')!;
    // Found by exclusion, because the outer run's text keeps a blank where the highlighted word
    // was cut out, leaving several spaces between "The" and "is up".
    const rest = runs.find((r) => r.text !== 'sun')!;
    expect(sun.pass).toBe(false);
    expect(sun.contrast).toBeLessThan(2);
    expect(rest.pass).toBe(true);
    // The limits are loose because the box also takes in the marking stroke around the letters:
    // 0.12 em of 36 is about 4.3 pixels, half of it on each side.
    const [x, y, w, h] = sun.box;
    expect(x).toBeGreaterThan(60);
    expect(x + w).toBeLessThan(170);
    expect(y).toBeGreaterThan(25);
    expect(y + h).toBeLessThan(70);
    // The closing $ also proves that no note about covering is added, since describeRun appends
    // one only above MAX_COVERED.
    expect(describeRun('img/x.png', sun)).toMatch(/^img\/x\.png: "sun" at \d+,\d+ \(\d+x\d+\) reaches 1\.\d\d:1 against the picture$/);
  });

  it('fails words that other drawing covers, however dark they are', async () => {
    // The circle comes after the text, so it is painted over it, from x 80 to 160 across words
    // centred on 120. The covered share compares the letters still visible with those in the image
    // where the runs stand alone.
    const m = await only(on('#ffffff', words(`fill="${INK}"`) + `<circle cx="120" cy="45" r="40" fill="#8fd46a"/>`));
    expect(m.covered).toBeGreaterThan(0.3);
    expect(m.pass).toBe(false);
    expect(describeRun('img/x.png', m)).toMatch(/% covered by other drawing$/);
  });

  it('leaves out the letters of a pattern marked as such', async () => {
    // Calls auditSvg directly, since the helper of the same name returns only the runs and the
    // decorative count is needed too.
    const audit = await auditSvg(on('#ffffff', words('aria-hidden="true" fill="#ffffff" opacity="0.25"')), W, H);
    expect(audit.runs).toEqual([]);
    expect(audit.decorative).toBe(1);
  });
});

describe('readable colours', () => {
  it.each([
    ['a light town colour on white', '#34d234', '#ffffff'],
    ['an orange on the cream of a page', '#ff9900', '#fffaf0'],
    ['a pale tint on a dark band', '#5a46a0', '#1b2440'],
    ['a colour already dark enough', '#660066', '#ffffff'],
  ])('%s reaches the aim, changing no more than it must', (_name, colour, ground) => {
    const c = readable(colour, ground);
    expect(contrast(c, ground)).toBeGreaterThanOrEqual(READABLE);
    // A colour that already reads must come back untouched. Otherwise, asking for one step more
    // than READABLE must still raise the contrast, which shows that the first answer stopped short
    // of the extreme.
    if (contrast(colour, ground) >= READABLE) expect(c).toBe(colour);
    else expect(contrast(readable(c, ground, READABLE + 1), ground)).toBeGreaterThan(contrast(c, ground));
  });

  it('gives a label its readable fill from the contour around it, or else from its ground', () => {
    // Takes the first fill in the markup, and throws if there is none.
    const fillOf = (svg: string) => /fill="([^"]+)"/.exec(svg)![1]!;
    // Gives 0 when the label has no stroke-width, so a missing outline fails a minimum width
    // check.
    const widthOf = (svg: string) => Number(/stroke-width="([^"]+)"/.exec(svg)?.[1] ?? 0);
    // A light colour in a wide white contour is deepened to read against the white.
    const sign = text(0, 0, 'Verb Town', { size: 70, fill: '#ff9900', stroke: '#ffffff', strokeWidth: 10 });
    expect(contrast(fillOf(sign), '#ffffff')).toBeGreaterThanOrEqual(READABLE);
    // A bright colour that reads on its dark outline keeps its colour; the outline widens.
    const title = text(0, 0, 'the Verb', { size: 74, fill: '#ff9900', stroke: INK, strokeWidth: 4, ground: '#fff8e8' });
    expect(fillOf(title)).toBe('#ff9900');
    // 7.4 is 0.1 em at size 74, so the outline of 4 that was asked for has to grow to reach it.
    expect(widthOf(title)).toBeGreaterThanOrEqual(7.4);
    // Without an outline it is deepened to read on its plate.
    const plain = text(0, 0, 'Kaspo', { size: 58, fill: '#ff9900', ground: '#fff8e8' });
    expect(contrast(fillOf(plain), '#fff8e8')).toBeGreaterThanOrEqual(READABLE);
  });
});
