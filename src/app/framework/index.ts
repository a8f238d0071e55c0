export { Navigator, Screen, type ScreenDefinition, type HookKind, type Transition, type TapHandler } from './screens.ts';
export { h, box, picture, control, setShown, progressBar, setBarPercent, screenTitle, titlePicture, type Attrs, type Child } from './dom.ts';
export { stageForHeight, stageForWindow, watchStage, type StageSize } from './stage.ts';
export { holdFocus, tabStops, focusScreenTitle, titleText, type FocusHold } from './focus.ts';
