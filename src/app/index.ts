export { app, setApp, displayHomePage, type AppContext } from './context.ts';
export { img, backdrop, shrub, homeButton, bindHomeButton, backButton, townPictureUrl, townScenery } from './chrome.ts';
export * from './framework/index.ts';
export { settings } from './settings.ts';
export { readFeedback } from './readAloudScreens.ts';
export { celebrate } from './celebrate.ts';
export { TOWN_ENTRY_PLACES } from './places.ts';
