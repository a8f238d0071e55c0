export { Navigator, Screen, type ScreenDefinition, type HookKind, type Transition, type TapHandler } from './screens.ts';
export { h, box, picture, control, setShown, progressBar, setBarPercent, type Attrs, type Child } from './dom.ts';
export { edgeMode, stageForHeight, stageForWindow, watchStage, type StageSize } from './stage.ts';
