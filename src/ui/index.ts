export { Navigator, Screen, type ScreenDefinition, type HookKind, type Transition, type TapHandler } from './screens.ts';
export { h, box, picture, control, progressBar, setBarPercent, type Attrs, type Child } from './dom.ts';
export { edgeMode, stageForHeight, stageForWindow, watchStage, type StageSize } from './stage.ts';
export { installKit, kit, slot, subsystemContext, type Kit, type Slot } from './kit.ts';
export { img, backdrop, shrub, homeButton, bindHomeButton, backButton, townPictureUrl, townScenery, displayHomePage } from './chrome.ts';
