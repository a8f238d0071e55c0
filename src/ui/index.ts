export { Navigator, Screen, type ScreenDefinition, type HookKind, type Transition, type TapHandler } from './screens.ts';
export { h, box, picture, control, progressBar, setBarPercent, screenTitle, titlePicture, type Attrs, type Child } from './dom.ts';
export { reducedMotion } from './motion.ts';
export { holdFocus, tabStops, focusScreenTitle, titleText, type FocusHold } from './focus.ts';
export { edgeMode, stageForHeight, stageForWindow, watchStage, type StageSize } from './stage.ts';
export { installKit, kit, slot, subsystemContext, type Kit, type Slot } from './kit.ts';
export { img, backdrop, shrub, homeButton, bindHomeButton, backButton, townPictureUrl, townScenery, displayHomePage } from './chrome.ts';
