/*
 * Pins the catalogue's data and its name builders to literal tables, so that a changed key, file
 * stem, area order or slide count shows up as a mismatch. The tables are mostly keyed by a town's
 * long key, and the tests either loop over the catalogue and look up the table row, or run once
 * per row. A few tests also hold the catalogue against the default progress record and its area
 * numbers, since the two must agree on towns, slots and totals. Names are compared as strings
 * only; no picture or video is opened. The tests share no changing state as long as none of them
 * reorders a catalogue array in place.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultProgress, PART_OF_SPEECH_NUMBERS } from '../progress/index.ts';
import {
  fileNameKey,
  iconKind,
  ids,
  isLongKey,
  OVERALL_AREA_COUNT,
  PARTS_OF_SPEECH,
  partOfSpeech,
  pictureFolder,
  townPictures,
  townQuizAreas,
  townQuizStem,
  videoFolder,
  type AreaName,
} from './catalogue.ts';

// The towns as the learner meets them: keys, where the media lie, the icons in order and the book.
const TOWNS: Array<[long: string, short: string, media: 'assets' | 'pack', areas: string, bookStem: string]> = [
  ['noun', 'noun', 'assets', 'start music video1 video2 quiz1 book video3 video4 quiz2', 'Tovik-The-Noun'],
  ['verb', 'verb', 'pack', 'start music video1 video2 quiz1 book video3 quiz2', 'Kaspo-The Verb'],
  ['adjective', 'adj', 'pack', 'start music video1 quiz1 book video2 quiz2', 'Milet-The-Adjective'],
  ['adverb', 'adv', 'pack', 'start music video1 video2 quiz1 book video3 quiz2', 'Osko-The-Adverb'],
  ['pronoun', 'pro', 'pack', 'start music video1 quiz1 book video2 quiz2', 'Felu-The-Pronoun'],
  ['conjunction', 'con', 'pack', 'start music video1 quiz1 book video2 quiz2', 'Wendra-The-Conjunciton'],
  ['preposition', 'prep', 'pack', 'start music video1 quiz1 book video2 video3 quiz2', 'Hubo-The-Preposition'],
  ['interjection', 'int', 'pack', 'start music video1 quiz1 book quiz2', 'Rilla-The-Interjection'],
];

/**
 * Each count is five fixed areas (start, music, book, quiz1, quiz2) plus the town's short videos:
 * noun 5 + 4 = 9, interjection 5 + 1 = 6. The eight counts add up to 60.
 */
const AREA_COUNTS: Record<string, number> = {
  noun: 9,
  verb: 8,
  adjective: 7,
  adverb: 8,
  pronoun: 7,
  conjunction: 7,
  preposition: 8,
  interjection: 6,
};

// One row per short video: town, area, intro screen, still picture, video file stem, quiz file stem.
const SHORT_VIDEOS: Array<[string, string, string, string, string, string]> = [
  ['noun', 'video1', 'noun-thing', 'noun-slide-video1.png', 'Noun-ThingComp', 'nounThingVideoQuiz'],
  ['noun', 'video2', 'noun-place', 'noun-slide-video2.png', 'Noun-PlaceComp', 'nounPlaceVideoQuiz'],
  ['noun', 'video3', 'noun-person', 'noun-slide-video3.png', 'Noun-PersonComp', 'nounPersonVideoQuiz'],
  ['noun', 'video4', 'noun-idea', 'noun-slide-video4.png', 'Noun-IdeaComp', 'nounIdeaVideoQuiz'],
  ['verb', 'video1', 'verb-intransitive', 'verb-slide4.png', 'Verb-IntransitiveSD', 'verbIntransitiveVideoQuiz'],
  ['verb', 'video2', 'verb-transitive', 'verb-slide3.png', 'Verb-TransitiveSD', 'verbTransitiveVideoQuiz'],
  ['verb', 'video3', 'verb-state', 'verb-slide6.png', 'Verb-LinkingSD', 'verbLinkingVideoQuiz'],
  ['adjective', 'video1', 'adj-noun', 'adj-slide-video1.png', 'Adjective-NounSD', 'adjectiveModifiesNounVideoQuiz'],
  ['adjective', 'video2', 'adj-pronoun', 'adj-slide-video2.png', 'Adjective-PronounSD', 'adjectiveModifiesPronounVideoQuiz'],
  ['adverb', 'video1', 'adv-verb', 'adv-slide-video1.png', 'Adverb-VerbSD', 'adverbModifiesVerbVideoQuiz'],
  ['adverb', 'video2', 'adv-adjective', 'adv-slide-video2.png', 'Adverb-AdjectiveSD', 'adverbModifiesAdjectiveVideoQuiz'],
  ['adverb', 'video3', 'adv-adverb', 'adv-slide-video3.png', 'Adverb-AdverbSD', 'adverbModifiesAdverbVideoQuiz'],
  ['pronoun', 'video1', 'pro-noun', 'pro-slide2.png', 'Pronoun-NounSD', 'pronounPlaceOfNounVideoQuiz'],
  ['pronoun', 'video2', 'pro-pronoun', 'pro-slide3.png', 'Pronoun-PronounSD', 'pronounPlaceOfPronounVideoQuiz'],
  ['conjunction', 'video1', 'con-words', 'con-slide2.png', 'Conjunction-WordSD', 'conjunctionWordsVideoQuiz'],
  ['conjunction', 'video2', 'con-groups', 'con-slide-video2.png', 'Conjunction-GroupSD', 'conjunctionWordGroupsVideoQuiz'],
  ['preposition', 'video1', 'prep-phrase', 'prep-slide-video1.png', 'Preposition-PhraseSD', 'prepositionBeginsVideoQuiz'],
  ['preposition', 'video2', 'prep-space', 'prep-slide4.png', 'Preposition-SpaceSD', 'prepositionSpaceVideoQuiz'],
  ['preposition', 'video3', 'prep-time', 'prep-slide3.png', 'Preposition-TimeSD', 'prepositionTimeVideoQuiz'],
  ['interjection', 'video1', 'int-emotion', 'int-slide-video1.png', 'Interjection-EmotionSD', 'interjectionEmotionVideoQuiz'],
];

/**
 * These stems follow no single pattern, so they can't be built from the key and are spelled out
 * for each town.
 */
const MUSIC_VIDEOS: Record<string, string> = {
  noun: 'Noun-MusicVideoComp',
  verb: 'Verb-MusicVideoSD',
  adjective: 'Adjective-MusicSD',
  adverb: 'Adverb-MusiceVideo',
  pronoun: 'Pronoun-MusicVideoSD',
  conjunction: 'Conjunction-MusicVideoSD',
  preposition: 'Preposition-MusicVideoSD',
  interjection: 'Interjection-MusicVideoSD',
};

/**
 * Order counts, because the lists are compared element by element. A category name alone doesn't
 * identify a town: comparativeOrSuperlative, pronounOrAdjective and adverbOrPreposition each
 * appear under two towns.
 */
const CATEGORIES: Record<string, string[]> = {
  noun: ['commonOrProper', 'abstractOrConcrete', 'collectiveOrCompound', 'singularOrPlural'],
  verb: ['actionVerbOrLinkingVerb', 'transitiveOrIntransitive', 'verbTenses', 'irregularVerbs'],
  adjective: ['identifyingAdjectives', 'wordsAdjectivesModify', 'comparativeOrSuperlative', 'pronounOrAdjective'],
  adverb: ['identifyingAdverbs', 'wordsAdverbsModify', 'adverbOrPreposition', 'comparativeOrSuperlative'],
  pronoun: ['identifyingPronouns', 'pronounsAndAntecedents', 'intensiveAndReflexive', 'pronounOrAdjective'],
  conjunction: ['coordinatingConjunctions', 'correlativeConjunctions', 'subordinatingConjunctions', 'identifyingConjunctions'],
  preposition: ['identifyingPrepositions', 'prepositionalPhrases', 'adverbOrPreposition'],
  interjection: ['interjection'],
};

// Slide count and the slide indexes the contents slide has buttons for.
const SLIDES: Record<string, [number, number[]]> = {
  noun: [9, [3, 4, 5, 6, 7, 8]],
  verb: [8, [2, 3, 4, 5, 6, 7]],
  adjective: [10, [4, 5, 6, 7, 8, 9]],
  adverb: [10, [3, 4, 5, 6, 7, 8, 9]],
  pronoun: [13, [4, 5, 6, 7, 8, 9, 10, 11, 12]],
  conjunction: [8, [2, 3, 4, 5, 6, 7]],
  preposition: [8, [3, 4, 5, 6, 7]],
  interjection: [5, [3, 4]],
};

describe('the part-of-speech catalogue', () => {
  it('walks the eight towns in the order of the progress record', () => {
    expect(PARTS_OF_SPEECH.map((p) => p.long)).toEqual(TOWNS.map((t) => t[0]));
    // Object.keys returns string keys like these in insertion order, so this compares order as
    // well as names. Only the first eight keys are taken; whatever the record holds after them is
    // not compared.
    expect(PARTS_OF_SPEECH.map((p) => p.long)).toEqual(Object.keys(getDefaultProgress()).slice(0, 8));
  });

  // Each row is spread into the parameters, and %s in the title takes the first one, the long key.
  it.each(TOWNS)('%s: keys, media place, areas in icon order and book stem', (long, short, media, areas, bookStem) => {
    // Both keys must lead to the same entry. For noun and verb the two are equal, so the loop
    // simply checks the same key twice.
    for (const key of [long, short]) {
      const p = partOfSpeech(key);
      expect(p.long).toBe(long);
      expect(p.short).toBe(short);
      expect(p.media).toBe(media);
      // Splitting at the spaces gives the names in icon order, so a swapped pair fails even when
      // the set of areas is right.
      expect(p.areas).toEqual(areas.split(' '));
      expect(p.bookStem).toBe(bookStem);
    }
  });

  it('gives every town as many areas as its count, the counts adding up to 60', () => {
    for (const p of PARTS_OF_SPEECH) {
      // The second argument of expect is the message shown on failure. It names the town, which
      // the loop would otherwise hide.
      expect(p.areaCount, p.long).toBe(AREA_COUNTS[p.long]);
      expect(p.areas, p.long).toHaveLength(p.areaCount);
      expect(PART_OF_SPEECH_NUMBERS[p.long]).toBe(p.areaCount);
      // Icon n pairs areas[n - 1] with the place at the same index, so both lists must have the
      // same length or an icon would lack a place or an area.
      expect(p.iconPlaces, p.long).toHaveLength(p.areaCount);
      // A Set drops duplicates: seven entries with one repeated would give a size of 6 and fail,
      // although the length check above passes.
      expect(new Set(p.areas).size, `${p.long} repeats an area`).toBe(p.areaCount);
    }
    const sum = PARTS_OF_SPEECH.reduce((n, p) => n + p.areas.length, 0);
    expect(sum).toBe(60);
    // OVERALL_AREA_COUNT is computed with the same sum as above, so comparing the two would prove
    // little; the literal 60 is what fixes the total.
    expect(OVERALL_AREA_COUNT).toBe(60);
    expect(PART_OF_SPEECH_NUMBERS.overall).toBe(60);
  });

  it("makes each town's areas exactly its quiz slots of the record plus start", () => {
    const record = getDefaultProgress();
    for (const p of PARTS_OF_SPEECH) {
      const slots = Object.keys(record.quizzes[p.long]);
      // The record has no quiz slot for start, so it is added before comparing. Both sides are
      // spread into new arrays because sort works in place, and sorting p.areas itself would
      // change the icon order for everything that reads the catalogue.
      expect([...slots, 'start'].sort(), p.long).toEqual([...p.areas].sort());
      // No copy is needed here: townQuizAreas and filter both return new arrays.
      expect(townQuizAreas(p).sort(), p.long).toEqual(p.areas.filter((a) => a !== 'start').sort());
      expect(p.areas[0]).toBe('start');
      expect(p.areas[1]).toBe('music');
      expect(p.areas.filter((a) => a === 'book')).toHaveLength(1);
      // filter keeps the order, so this also demands that quiz1 comes before quiz2.
      expect(p.areas.filter((a) => a.startsWith('quiz'))).toEqual(['quiz1', 'quiz2']);
    }
  });

  it('draws each area with the icon of its kind', () => {
    const kinds: Array<[AreaName, string]> = [
      ['start', 'star'],
      ['music', 'music'],
      ['video1', 'video'],
      ['video2', 'video'],
      ['video3', 'video'],
      ['video4', 'video'],
      ['quiz1', 'quiz'],
      ['quiz2', 'quiz'],
      ['book', 'book'],
    ];
    // iconKind returns video for whatever it doesn't match earlier, so all nine area names are
    // listed to catch one that falls through by mistake.
    for (const [area, kind] of kinds) expect(iconKind(area), area).toBe(kind);
  });

  it('finds a town by either key and refuses a key it does not know', () => {
    for (const p of PARTS_OF_SPEECH) {
      // toBe compares identity: both lookups must return the catalogue's own object, not an equal
      // copy.
      expect(partOfSpeech(p.long)).toBe(p);
      expect(partOfSpeech(p.short)).toBe(p);
      expect(isLongKey(p.long)).toBe(true);
    }
    // A short key that differs from the long one is accepted by partOfSpeech but is not a long
    // key.
    expect(isLongKey('adj')).toBe(false);
    // Lookup is exact, so case and plurals matter, and overall is a key of the area numbers but
    // not a town. The call is wrapped in a function so that expect can catch the error.
    for (const bad of ['', 'Noun', 'nouns', 'article', 'overall']) expect(() => partOfSpeech(bad), bad).toThrow();
  });

  it('builds the same ids for noun and verb from the long or the short key', () => {
    for (const key of ['noun', 'verb']) {
      const p = partOfSpeech(key);
      // Verb has only eight areas, yet icon 9 still gets an id: the builder doesn't check the
      // number against the town's range.
      expect(ids.icon(p, 9)).toBe(`${key}-icon-9`);
      expect(ids.bookNext(p)).toBe(`${key}-book-next`);
      expect(ids.townScreen(p)).toBe(key);
    }
    expect(ids.icon(partOfSpeech('noun'), 9)).toBe('noun-icon-9');
    expect(ids.bookNext(partOfSpeech('verb'))).toBe('verb-book-next');
  });

  it('builds screen and widget ids from the short key, and the town screen and flip-book from the long one', () => {
    // Adjective is used because its two keys differ, so an id built from the wrong one shows.
    const p = partOfSpeech('adjective');
    expect(ids.townScreen(p)).toBe('adjective');
    expect(ids.flipbook(p)).toBe('adjective-flipbook');
    expect([ids.icon(p, 7), ids.seal(p), ids.help(p), ids.startScreen(p), ids.bookScreen(p), ids.bookNext(p)]).toEqual([
      'adj-icon-7',
      'adj-completed-seal',
      'adj-help',
      'adj-start',
      'adj-book',
      'adj-book-next',
    ]);
    expect([ids.progressScreen(p), ids.categoryScreen(p, 4), ids.videosScreen(p), ids.mapEntry(p)]).toEqual([
      'adj-progress',
      'quiz-adj-cat-4',
      'videos-adj',
      'map-main-adj',
    ]);
    expect([ids.bookButton(p), ids.videosEntry(p), ids.musicEntry(p), ids.quizzesEntry(p)]).toEqual([
      'adj-book-btn',
      'adj-video',
      'adj-mv',
      'adj-quiz',
    ]);
    expect(ids.quizDefinitions(p)).toEqual(['adj-q1', 'adj-q1-question', 'adj-q1-result']);
  });

  it('has one intro screen per video area, with the still, video and quiz written for it', () => {
    // flatMap joins the towns' lists into 20 rows, by town and then by video, which is the order
    // the table must keep.
    const listed = PARTS_OF_SPEECH.flatMap((p) => p.shortVideos.map((v) => [p.long, v.area, v.introScreen, v.still, v.video, v.quiz]));
    expect(listed).toEqual(SHORT_VIDEOS);
    for (const p of PARTS_OF_SPEECH) {
      expect(p.shortVideos.map((v) => v.area).sort(), p.long).toEqual(p.areas.filter((a) => a.startsWith('video')).sort());
      for (const v of p.shortVideos) {
        expect(v.nextButton).toBe(`${v.introScreen}-next`);
        // Video areas take their stem from the matching short video, while the other quiz areas
        // build it from the long key.
        expect(townQuizStem(p, v.area)).toBe(v.quiz);
      }
    }
  });

  it('names the music videos, town quizzes and categories exactly as written', () => {
    for (const p of PARTS_OF_SPEECH) {
      expect(p.musicVideo, p.long).toBe(MUSIC_VIDEOS[p.long]);
      expect(p.categories, p.long).toEqual(CATEGORIES[p.long]);
      expect(townQuizStem(p, 'music')).toBe(`${p.long}MusicVideoQuiz`);
      expect(townQuizStem(p, 'book')).toBe(`${p.long}BookQuiz`);
      expect(townQuizStem(p, 'quiz1')).toBe(`${p.long}BigQuiz1`);
      expect(townQuizStem(p, 'quiz2')).toBe(`${p.long}BigQuiz2`);
    }
    expect(() => townQuizStem(partOfSpeech('noun'), 'start')).toThrow();
    // Interjection has only video1, so asking for video2 must throw rather than return undefined.
    expect(() => townQuizStem(partOfSpeech('interjection'), 'video2')).toThrow();
  });

  it('keeps the odd file stems as they are', () => {
    expect(partOfSpeech('verb').bookStem).toBe('Kaspo-The Verb');
    expect(townPictures.bookPage(partOfSpeech('verb'), 1)).toBe('Kaspo-The Verb-1.jpg');
    expect(partOfSpeech('conjunction').bookStem).toBe('Wendra-The-Conjunciton');
    expect(partOfSpeech('adverb').musicVideo).toBe('Adverb-MusiceVideo');
    expect(partOfSpeech('adjective').musicVideo).toBe('Adjective-MusicSD');
    // The intro screen says state while the video and quiz say linking, so neither name can be
    // derived from the other. toMatchObject checks only the fields listed.
    expect(partOfSpeech('verb').shortVideos.find((v) => v.introScreen === 'verb-state')).toMatchObject({
      video: 'Verb-LinkingSD',
      quiz: 'verbLinkingVideoQuiz',
    });
    expect(partOfSpeech('preposition').shortVideos[0]).toMatchObject({ introScreen: 'prep-phrase', quiz: 'prepositionBeginsVideoQuiz' });
  });

  it('leaves _fileName empty only where the short key is the long key', () => {
    expect(PARTS_OF_SPEECH.map(fileNameKey)).toEqual(['', '', 'adj', 'adv', 'pro', 'con', 'prep', 'int']);
  });

  it('takes noun media from the asset directory and the seven others from the content pack', () => {
    expect(pictureFolder(partOfSpeech('noun'))).toBe('img/noun/');
    expect(videoFolder(partOfSpeech('noun'))).toBe('videos/');
    // Skipping the first entry relies on noun leading the catalogue. Pictures have a folder per
    // town, named by the long key, while the pack's videos share one folder.
    for (const p of PARTS_OF_SPEECH.slice(1)) {
      expect(pictureFolder(p)).toBe(`downloadable/img/${p.long}/`);
      expect(videoFolder(p)).toBe('downloadable/videos/');
    }
  });

  it('names the town pictures from the short key', () => {
    const p = partOfSpeech('preposition');
    expect([townPictures.map(p), townPictures.shrub(p), townPictures.background(p), townPictures.seal(p)]).toEqual([
      'map-prep.png',
      'shrub-prep.png',
      'bg-prep.jpg',
      'prep-seal.png',
    ]);
    expect(townPictures.progressMap(p)).toBe('progress-prep.png');
  });

  it.each(Object.entries(SLIDES))('%s start slides: count, contents buttons and picture names', (long, [count, buttons]) => {
    const p = partOfSpeech(long);
    expect(p.slides.count).toBe(count);
    expect(p.slides.buttons).toEqual(buttons);
    const s = p.short;
    // Index 0 maps to slide1 and index 1 to slideTOC; from 2 on the number in the name is the
    // index itself. For pronoun, with 13 slides, the last is pro-slide12.png.
    expect(townPictures.slide(p, 0)).toBe(`${s}-slide1.png`);
    expect(townPictures.slide(p, 1)).toBe(`${s}-slideTOC.png`);
    expect(townPictures.slide(p, count - 1)).toBe(`${s}-slide${count - 1}.png`);
    // Noun puts the number after btn, as in noun-slide-btn3.png; the other towns put it before, as
    // in verb-slide2-btn.png.
    expect(townPictures.slideButton(p, buttons[0])).toBe(
      long === 'noun' ? `noun-slide-btn${buttons[0]}.png` : `${s}-slide${buttons[0]}-btn.png`,
    );
  });
});
