export { contentPackPopup, bindContentPackPopup, lockEntry, setGetAllHandler, POPUP_ID } from './popup.ts';
