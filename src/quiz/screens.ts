// The three quiz screens (instructions, question, result) in their nine variants: a generic one for extra
// quizzes and one per town. All variants share their ids, so one set of hooks serves them all.
import { app } from './context.ts';
import { backdrop, celebrate, control, focusScreenTitle, h, img, partsOf, townScenery, type Navigator, type Screen } from '../ui/index.ts';
import type { SoundName } from '../platform/index.ts';
import { PARTS_OF_SPEECH, type PartOfSpeech } from '../towns/catalogue.ts';
import { renderMarkup } from './markup.ts';

/** The words drawn in the quit popup's picture. */
export const QUIT_TITLE = 'Leave this quiz?';
export const QUIT_WORDS = 'If you leave now, this try will not count.';

/**
 * An empty key without a town stands for the generic look; otherwise the key is the town's short
 * name, which serves both as a class and as the start of the screen definitions' names.
 */
type Variant = { key: string; town?: PartOfSpeech };

const VARIANTS: Variant[] = [{ key: '' }, ...PARTS_OF_SPEECH.map((p) => ({ key: p.short, town: p }))];

/**
 * Built into every instruction screen as a hidden alert, and revealed by fillInstructions when the
 * load has failed.
 */
export const COULD_NOT_OPEN = 'Sorry, this quiz could not be opened. Please go back and try another one.';

function scenery(v: Variant): HTMLElement[] {
  return v.town ? townScenery(v.town) : [backdrop(img('img/quiz/quiz-bg.jpg'))];
}

function frame(v: Variant, picture: string): HTMLElement | null {
  return v.town ? h('img', { class: 'quiz-frame', src: img(picture), alt: '', draggable: 'false' }) : null;
}

/**
 * For the key 'adj' and the base 'quiz-bottom' this gives 'quiz-bottom adj town-quiz'. The generic
 * variant has no key, which leaves two spaces before 'generic-quiz'; a class attribute treats them
 * as one.
 */
function wrapperClass(v: Variant, base: string): string {
  return `${base} ${v.town ? v.key : ''} ${v.town ? 'town-quiz' : 'generic-quiz'}`.trim();
}

/**
 * Part of the instruction and question screens only. It starts hidden, and bindQuitPopup opens it
 * by its id and wires both of its buttons, so the ids here and there have to match.
 */
function quitPopup(): HTMLElement {
  return h(
    'div',
    { id: 'quizPop', class: 'popup', hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': QUIT_TITLE },
    h(
      'div',
      { class: 'popup-panel quiz-pop-panel' },
      h('img', { class: 'popup-picture', src: img('img/quiz-popup.png'), alt: QUIT_WORDS, draggable: 'false' }),
      control({ id: 'quizStay-outer', label: 'Stay in the quiz', src: img('img/quiz-stay-btn.png'), class: 'quiz-stay' }),
      h(
        'div',
        { id: 'quizQuit-outer', class: 'quiz-quit' },
        control({ id: 'quizQuestionAbort', label: 'Quit the quiz', src: img('img/quiz-quit-btn.png') }),
      ),
    ),
  );
}

function quizBack(): HTMLElement {
  return control({ control: 'quiz-back', label: 'Back: leave the quiz?', src: img('img/backL.png'), class: 'back-button' });
}

/** The picture says "Next"; the name says what comes next. */
function nextButton(id: string, label: string, hidden = false): HTMLElement {
  const b = control({ id, label, src: img('img/next.png'), class: 'next-button' });
  b.hidden = hidden;
  return b;
}

/**
 * Stays hidden unless the quiz fails to load. Unlike the back button it leaves directly, without
 * asking in the popup first.
 */
function leaveButton(): HTMLElement {
  const b = control({ id: 'quizLeave', label: 'Go back', src: img('img/backL.png'), class: 'quiz-leave' });
  b.hidden = true;
  return b;
}

/**
 * Title and description are built empty because the quiz may still be loading when the screen is
 * made. The start button is hidden until fillInstructions finds a quiz that is ready, so an
 * unloaded quiz can't be started from here.
 */
function instructionScreen(v: Variant): HTMLElement {
  return h(
    'section',
    { 'aria-label': 'Quiz instructions' },
    h(
      'div',
      { class: 'stage' },
      ...scenery(v),
      h(
        'div',
        { id: 'quizWrapper', class: wrapperClass(v, 'quiz-wrapper quiz-panel') },
        frame(v, 'img/quiz-result.png'),
        h('h1', { id: 'quizInstructionTitle', class: 'quiz-title', 'data-screen-title': true }),
        h(
          'div',
          { class: 'quiz-body' },
          h('div', { id: 'quizInstructionDescription', class: 'quiz-text' }),
          h('p', { class: 'quiz-message', hidden: true, role: 'alert' }, COULD_NOT_OPEN),
        ),
      ),
      quizBack(),
      nextButton('quizInstructionStart', 'Next: start the quiz', true),
      leaveButton(),
    ),
    quitPopup(),
  );
}

function questionScreen(v: Variant): HTMLElement {
  // There are four buttons for every question, since four is the most answers a question can have:
  // the right one and three wrong ones.
  const answers = [1, 2, 3, 4].map((k) => {
    const b = h(
      'button',
      { type: 'button', id: `quizQuestion${k}`, class: 'control answer normal', 'aria-label': `Answer ${k}` },
      h('img', { class: 'control-picture', src: img('img/quiz/quiz-answer-btn-N.png'), alt: '', draggable: 'false' }),
      h('span', { class: 'answer-text' }),
    );
    // The third and fourth answers may be missing, so these buttons wait for showQuestion to
    // decide. The first two are always needed, because asQuiz refuses an empty right answer or
    // first wrong answer.
    if (k > 2) b.hidden = true;
    return b;
  });
  return h(
    'section',
    { 'aria-label': 'Quiz question' },
    h(
      'div',
      { class: 'stage' },
      ...scenery(v),
      h(
        'div',
        { id: 'quizTopWrapper', class: wrapperClass(v, 'quiz-top quiz-panel') },
        frame(v, 'img/quiz-question.png'),
        h('h1', { id: 'quizQuestionTitle', class: 'quiz-title' }),
        // Focus lands on the question's number, so that each new question is heard as one.
        h(
          'div',
          { class: 'quiz-body' },
          h('h2', { id: 'question-num', class: 'question-num', 'data-screen-title': true }),
          h('div', { id: 'quizQuestionText', class: 'quiz-text' }),
        ),
      ),
      h(
        'div',
        { id: 'quizBottomWrapper', class: wrapperClass(v, 'quiz-bottom') },
        h('div', { class: 'answers' }, ...answers),
        h('div', { id: 'feedback', class: 'feedback', hidden: true, 'aria-live': 'polite' }),
      ),
      quizBack(),
      nextButton('quizQuestionNext', 'Next question', true),
    ),
    quitPopup(),
  );
}

/**
 * Has neither a back button nor the quit popup: the next button is the way out, and it is what
 * records the score.
 */
function resultScreen(v: Variant): HTMLElement {
  return h(
    'section',
    { 'aria-label': 'Quiz result' },
    h(
      'div',
      { class: 'stage' },
      ...scenery(v),
      h(
        'div',
        { id: 'quizWrapper', class: wrapperClass(v, 'quiz-wrapper quiz-panel result') },
        frame(v, 'img/quiz-result.png'),
        h('h1', { id: 'quizResultTitle', class: 'quiz-title', 'data-screen-title': true }),
        h(
          'div',
          { class: 'quiz-body' },
          h('div', { id: 'result-title', class: 'result-title' }, 'You Scored'),
          h('div', { id: 'result-score', class: 'result-score' }),
          h('div', { id: 'result-feedback', class: 'result-feedback' }),
        ),
      ),
      nextButton('quizResultNext', 'Next: keep my score and go back'),
    ),
  );
}

/** The verdict of a run: 100 % Perfect, over 66 % Great Job, over 33 % Good Job, else Nice Try. */
export function verdict(correct: number, total: number): string {
  // 2 of 3 gives 66.67 and so 'Great Job!', 1 of 3 gives 33.33 and so 'Good Job!', and 1 of 4
  // gives 25 and so 'Nice Try!'. Multiplying before dividing makes a full score exactly 100, which
  // the strict comparison below relies on. The caller must keep total above zero.
  const percentage = (100 * correct) / total;
  if (percentage === 100) return 'Perfect!';
  if (percentage > 66) return 'Great Job!';
  if (percentage > 33) return 'Good Job!';
  return 'Nice Try!';
}

/**
 * Keyed by the exact texts verdict returns. If a text changes in one place only, the lookup finds
 * nothing and the result screen appears without a sound or confetti.
 */
const VERDICT_SOUNDS: Record<string, SoundName> = { 'Perfect!': 'perfect', 'Great Job!': 'great', 'Good Job!': 'good', 'Nice Try!': 'try' };

/** Greets the verdict with its fanfare, and a perfect run with confetti too. */
function greetVerdict(screen: Screen): void {
  // Takes the verdict from the page instead of working it out again, so the beforeShow handler
  // must have written it already.
  const shown = screen.el('result-feedback')?.textContent ?? '';
  const sound = VERDICT_SOUNDS[shown];
  if (sound) app().sounds.play(sound);
  if (sound === 'perfect') {
    const panel = screen.el('quizWrapper');
    panel?.classList.add('perfect');
    if (panel) celebrate(panel);
  }
}

/**
 * Adds the extra quiz's own style class to the given elements and does nothing for town quizzes.
 * The styleKey must be a single class name, since classList.add throws on an empty string or one
 * with spaces.
 */
function styleExtra(screen: Screen, ...ids: string[]): void {
  const quiz = app().currentQuiz;
  if (!quiz._isExtra) return;
  for (const id of ids) screen.el(id)?.classList.add(quiz.styleKey);
}

/**
 * The quiz is looked up when the quit button is tapped, not when it is bound. An empty _fromWhere
 * leads to 'home'. Quitting goes straight there without touching the progress, so the run isn't
 * recorded.
 */
function bindQuitPopup(screen: Screen): void {
  const nav = app().navigator;
  screen.onControl('quiz-back', () => screen.openPopup('quizPop'));
  screen.onTap('quizStay-outer', () => screen.closePopup());
  screen.onTap('quizQuestionAbort', () => nav.go(app().currentQuiz._fromWhere || 'home', 'none'));
}

function fillInstructions(screen: Screen): void {
  const quiz = app().currentQuiz;
  // A snapshot from the moment of showing. The generation tells this load from a later one, and
  // the state tells show() whether the title arrived after the screen did.
  const { state, settled, generation } = quiz.load;
  const show = () => {
    // Only the screen and the quiz that were current when it was asked for.
    if (app().navigator.active !== screen || quiz.load.generation !== generation) return;
    if (quiz.load.state === 'ready' && quiz._jsonString) {
      screen.el('quizInstructionTitle')!.textContent = quiz._jsonString.name;
      renderMarkup(screen.el('quizInstructionDescription')!, quiz._jsonString.instructions);
      screen.el('quizInstructionStart')!.hidden = false;
    } else if (quiz.load.state === 'failed') {
      screen.root.querySelector<HTMLElement>('.quiz-message')!.hidden = false;
      screen.el('quizLeave')!.hidden = false;
    }
    // The title came after the screen: name the page after it, and focus it unless the learner has moved on.
    if (state === 'loading') {
      const title = screen.el('quizInstructionTitle');
      const active = document.activeElement;
      // Focus moves only if no popup is open and it is either on the title already or outside this
      // screen. A learner who has tabbed to the back button, say, keeps their place.
      focusScreenTitle(screen.root, { focus: !screen.popupOpen && (active === title || !screen.root.contains(active)) });
    }
  };
  // A finished load, good or failed, is shown at once. In that case state is not 'loading', so the
  // late naming and focusing of the title is skipped.
  if (state === 'loading') void settled.then(show);
  else show();
}

/**
 * Removes all three looks before adding one, so a button never carries two at a time, and swaps
 * the picture to match.
 */
function setAnswerLook(button: HTMLElement, look: 'normal' | 'right' | 'wrong'): void {
  button.classList.remove('normal', 'right', 'wrong');
  button.classList.add(look);
  const letter = look === 'normal' ? 'N' : look === 'right' ? 'R' : 'W';
  button.querySelector('img')!.src = img(`img/quiz/quiz-answer-btn-${letter}.png`);
}

/**
 * Fills the screen for the engine's current question and puts every control back to its unanswered
 * state. The feedback is rendered here but stays hidden until an answer is tapped.
 */
function showQuestion(screen: Screen): void {
  const quiz = app().currentQuiz;
  const file = quiz._jsonString;
  // Without a ready quiz, or with _question past the last one, the screen is left as built and no
  // answer is wired up.
  if (quiz.load.state !== 'ready' || !file || quiz._question >= file.questions.length) return;
  // Has to come before the reads below, which take the question's text, feedback and answers from
  // the engine.
  quiz.setupNextQuestion();
  screen.el('quizQuestionTitle')!.textContent = file.name;
  renderMarkup(screen.el('quizQuestionText')!, quiz._questionText);
  const feedback = screen.el('feedback')!;
  renderMarkup(feedback, quiz._questionFeedback);
  feedback.hidden = true;
  const answers = quiz._questionAnswers;
  // Buttons are numbered from 1 and the answers from 0. With three answers, k = 4 reads
  // answers[3], which is undefined, so the fourth button is hidden.
  for (let k = 1; k <= 4; k++) {
    const button = screen.el(`quizQuestion${k}`)!;
    const answer = answers[k - 1];
    button.hidden = answer === undefined;
    button.querySelector('.answer-text')!.textContent = answer ?? '';
    button.setAttribute('aria-label', answer ?? `Answer ${k}`);
    setAnswerLook(button, 'normal');
    screen.onTap(`quizQuestion${k}`, () => answerTapped(screen, k));
  }
  screen.el('question-num')!.textContent = `Question ${quiz._question + 1} of ${file.questions.length}`;
  // _question counts from 0: in a quiz of 10 the last one has _question 9 and is shown as
  // 'Question 10 of 10'.
  if (quiz._question + 1 === file.questions.length) screen.el('quizQuestionNext')!.setAttribute('aria-label', 'Next: see my score');
  screen.el('quizQuestionNext')!.hidden = true;
}

function answerTapped(screen: Screen, k: number): void {
  // The engine decides whether the tap counts. On undefined nothing changes: no sound, no new
  // look, no feedback.
  const right = app().currentQuiz.answerClicked(k - 1);
  if (right === undefined) return;
  app().sounds.play(right ? 'right' : 'wrong');
  const button = screen.el(`quizQuestion${k}`)!;
  setAnswerLook(button, right ? 'right' : 'wrong');
  // The look says right or wrong by colour and mark alone; the name says it in words.
  button.setAttribute('aria-label', `${button.textContent ?? ''}, your answer, ${right ? 'right' : 'wrong'}`);
  const feedback = screen.el('feedback')!;
  feedback.classList.add(right ? 'feed-right' : 'feed-wrong');
  feedback.hidden = false;
  const next = screen.el('quizQuestionNext')!;
  // The button must be visible before focus() is called, because a hidden element can't take
  // focus. preventScroll keeps the page from jumping to it.
  next.hidden = false;
  next.focus({ preventScroll: true });
  app().reader.readIfAutomatic(partsOf([feedback]));
}

/**
 * Clearing _answered before moving on means a second quick tap finds it false and can't skip a
 * question. In a quiz of three, leaving the last question raises _question from 2 to 3, which
 * reaches questionCount and opens the result; otherwise the same screen is reloaded for the next
 * question.
 */
function nextQuestion(): void {
  const { currentQuiz: quiz, navigator: nav } = app();
  if (!quiz._answered) return;
  quiz._answered = false;
  quiz._question += 1;
  if (quiz._question >= quiz.questionCount) nav.go(quiz.definitionOf('quiz-result'), 'none');
  else nav.reloadInPlace();
}

function recordAndReturn(screen: Screen): void {
  // The mark sits on this screen's own root element, so a double tap records the quiz once, while
  // a newly built result screen starts without it.
  if (screen.root.dataset.recorded) return;
  screen.root.dataset.recorded = 'yes';
  const { currentQuiz: quiz, currentProgress: progress, navigator: nav } = app();
  progress.completeQuiz();
  // Only a town quiz belongs to an area that can be completed; an extra quiz skips this step.
  if (!quiz._isExtra) progress.completeArea(quiz._partOfSpeech, quiz._area);
  nav.go(quiz._fromWhere || 'home', 'none');
}

/**
 * Defines three screens per variant: the key 'adj' gives 'adj-q1', 'adj-q1-question' and
 * 'adj-q1-result', while the empty key gives 'quiz', 'quiz-question' and 'quiz-result'. The names
 * differ but the three screenIds are shared, so the handlers below are registered once and not per
 * variant. They must therefore rely only on ids that every variant builds.
 */
export function registerQuizScreens(nav: Navigator): void {
  for (const v of VARIANTS) {
    const prefix = v.key ? `${v.key}-q1` : 'quiz';
    nav.define({ name: prefix, screenId: 'quiz', build: () => instructionScreen(v) });
    nav.define({ name: v.key ? `${prefix}-question` : 'quiz-question', screenId: 'quiz-question', build: () => questionScreen(v) });
    nav.define({ name: v.key ? `${prefix}-result` : 'quiz-result', screenId: 'quiz-result', build: () => resultScreen(v) });
  }

  nav.on('quiz', 'beforeShow', (screen) => styleExtra(screen, 'quizWrapper'));
  nav.on('quiz', 'afterShow', (screen) => {
    bindQuitPopup(screen);
    // The definition's name is asked for at the tap, so it follows the quiz that is current then
    // and leads to the matching town or generic question screen.
    screen.onTap('quizInstructionStart', () => nav.go(app().currentQuiz.definitionOf('quiz-question'), 'none'));
    screen.onTap('quizLeave', () => nav.go(app().currentQuiz._fromWhere || 'home', 'none'));
    fillInstructions(screen);
  });

  nav.on('quiz-question', 'beforeShow', (screen) => styleExtra(screen, 'quizTopWrapper', 'quizBottomWrapper'));
  nav.on('quiz-question', 'afterShow', (screen) => {
    bindQuitPopup(screen);
    screen.onTap('quizQuestionNext', nextQuestion);
    showQuestion(screen);
  });

  nav.on('quiz-result', 'beforeShow', (screen) => {
    const quiz = app().currentQuiz;
    styleExtra(screen, 'quizWrapper');
    screen.el('quizResultTitle')!.textContent = quiz._jsonString?.name ?? '';
    screen.el('result-score')!.textContent = `${quiz._correct}/${quiz._total}`;
    // Raising a total of 0 to 1 avoids dividing zero by zero: no correct answers out of none
    // counts as 0 percent and reads 'Nice Try!'.
    screen.el('result-feedback')!.textContent = verdict(quiz._correct, Math.max(1, quiz._total));
    screen.onTap('quizResultNext', () => recordAndReturn(screen));
  });
  // Runs after the beforeShow handler above, whose verdict text it reads.
  nav.on('quiz-result', 'afterShow', greetVerdict);
}
